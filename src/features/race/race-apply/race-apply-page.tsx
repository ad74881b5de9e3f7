/*
 * Keeps the pick rows of a contest sign-up as state and sends them on "提 交". Choosing a stock
 * opens another page, writes its result into the row and then asks for the holding time, whose
 * arrival marks the row as held; ticking the box asks for the time again, and unticking clears it.
 * Row changes go through replaceRow, so late answers do not undo other edits. A successful sign-up
 * posts a notification and shows the points, and the page closes when that dialog's button is
 * tapped.
 */
import { useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import { NOTIFICATION_REGISTER_SUCCESS, NotificationCenter } from '@/core/notification/notification-center';
import { displayText } from '@/core/utils/display-text';
import { log } from '@/core/utils/log';
import { CommonDialogWidget } from '@/ui/dialogs';
import { Loading } from '@/ui/loading';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import { monthlyLimit } from '../race-codes';
import { cx, HoldTimeText } from '../race-ui';
import { PickChoice, readChoice } from '../race-stock/stock-choice';
import { HoldCheckBox } from './hold-check-box';
import {
  initialRows,
  registerPicks,
  STOCK_PLACEHOLDER,
  withChosenStock,
  withHoldTime,
  withoutHold,
  type ApplyRow,
} from './race-apply-rows';
import '../race.css';
import './race-apply.css';

const STATE_NAME = '_RaceApplyPageState';

/** "报名信息": the pick rows of a sign-up and "提 交". */
export default function RaceApplyPage() {
  const args = useRouteArgs('/race-apply-page');
  const raceId = displayText(args.raceId);
  const type = displayText(args.type);
  // The function form builds the rows on the first render only, so later renders keep the picks.
  // With a monthly limit of 5, type 3 starts with five rows and type 1 with one.
  const [rows, setRows] = useState<ApplyRow[]>(() => initialRows(type, monthlyLimit()));
  useBaseState(STATE_NAME);

  // an updater, so an answer that arrives after further changes builds on the latest rows
  const replaceRow = (i: number, make: (row: ApplyRow) => ApplyRow) =>
    setRows((current) => current.map((r, j) => (j === i ? make(r) : r)));

  const requestHoldTime = (i: number) => {
    const end = Loading.show();
    // end is also the failure callback: a failed request closes the indicator and leaves the row
    // as it was, so no time is shown and the stock stays.
    void DataUtils.getHoldTime({ raceId }, end, (holdTime) => {
      end();
      replaceRow(i, (r) => withHoldTime(r, holdTime));
    });
  };

  // Holding on to the index across the awaits is sound because rows are replaced in place, never
  // added, removed or reordered; the index also serves as the React key for that reason.
  const chooseStock = async (i: number) => {
    const result = await Navigator.push('/race-add-stock-page', { raceId, needCallBackData: true });
    log('报名选股返回数据：', result);
    const picked = readChoice(PickChoice, result);
    // "确定" without a stock is no pick: the row keeps what it had and asks for no holding time
    if (!picked || picked.stock === '') return;
    // The stock is written before the time is requested, so the pick shows at once and survives a
    // failed request.
    replaceRow(i, (r) => withChosenStock(r, picked));
    requestHoldTime(i);
  };

  // A tick changes nothing in the row until the time arrives; meanwhile the box shows it from its
  // own state. Unticking needs no answer and is applied directly.
  const holdChanged = (i: number, ticked: boolean) => {
    if (ticked) requestHoldTime(i);
    else replaceRow(i, withoutHold);
  };

  // one sign-up request at a time, however often "提 交" is tapped before it answers
  const submit = useSingleFlight(() => {
    const end = Loading.show();
    // The promise is returned so the single flight knows when the request is over. On failure only
    // the indicator closes, and the rows stay as they are for another attempt.
    return DataUtils.raceRegister({ raceId, data: registerPicks(rows) }, end, (points) => {
      end();
      // Posted before the dialog opens, so observers hear of the sign-up without waiting for the
      // user to accept the reward.
      NotificationCenter.instance.postNotification(NOTIFICATION_REGISTER_SUCCESS, 0);
      void CommonDialogWidget.showScoreAlert({
        title: '报名成功',
        // points the app could not read are not shown as 0
        text: points === undefined ? '' : `积分+${points}`,
        type: 2,
        // The empty map becomes the result of the push that opened this page, which lets the
        // opener tell a completed sign-up from a return without a value.
        onTap: () => Navigator.back({}),
      });
    });
  });

  return (
    <div className="xfs-race-page">
      <NorAppBar title="报名信息" />
      <div className="xfs-race-divider" />
      <div className="xfs-race-apply-title">选择股票</div>
      <div className="xfs-race-apply-headings">
        <span className="xfs-race-heading">股票代码</span>
        <span className="xfs-race-heading">是否持有</span>
        <span className="xfs-race-heading">持有时间</span>
      </div>
      <div className="xfs-race-apply-rows">
        {rows.map((row, i) => (
          <div key={i} data-testid="race-apply-row" className="xfs-race-apply-row">
            <div className="xfs-race-apply-stock-cell">
              <div
                role="button"
                className={cx(
                  'xfs-race-apply-stock xfs-race-tap xfs-race-ellipsis',
                  row.name === STOCK_PLACEHOLDER && 'xfs-race-apply-stock--empty',
                )}
                data-testid="race-apply-stock"
                onClick={() => void chooseStock(i)}
              >
                {row.name}
              </div>
            </div>
            <div className="xfs-race-apply-hold-cell">
              <HoldCheckBox checked={row.isHold} disabled={!row.stock} onChange={(v) => holdChanged(i, v)} />
            </div>
            <HoldTimeText data-testid="race-apply-hold-time" time={row.holdTime} className="xfs-race-apply-hold-time" />
          </div>
        ))}
      </div>
      <div className="xfs-race-apply-gap" />
      <button type="button" className="xfs-race-button xfs-race-apply-submit" onClick={submit}>
        提 交
      </button>
    </div>
  );
}
