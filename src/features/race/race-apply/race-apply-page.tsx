import { useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import { NOTIFICATION_REGISTER_SUCCESS, NotificationCenter } from '@/core/notification/notification-center';
import { ColorUnit } from '@/core/utils/color-unit';
import { displayText } from '@/core/utils/display-text';
import { log } from '@/core/utils/log';
import { CommonDialogWidget } from '@/ui/dialogs';
import { Loading } from '@/ui/loading';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import { h, u, w } from '@/ui/units';
import { monthlyLimit } from '../race-codes';
import { HoldTimeText, lp } from '../race-ui';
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

const STATE_NAME = '_RaceApplyPageState';

/** "报名信息": the pick rows of a sign-up and "提 交". */
export default function RaceApplyPage() {
  const args = useRouteArgs('/race-apply-page');
  const raceId = displayText(args.raceId);
  const type = displayText(args.type);
  const [rows, setRows] = useState<ApplyRow[]>(() => initialRows(type, monthlyLimit()));
  useBaseState(STATE_NAME);

  // an updater, so an answer that arrives after further changes builds on the latest rows
  const replaceRow = (i: number, make: (row: ApplyRow) => ApplyRow) =>
    setRows((current) => current.map((r, j) => (j === i ? make(r) : r)));

  const requestHoldTime = (i: number) => {
    Loading.show();
    void DataUtils.getHoldTime(
      { raceId },
      () => Loading.dismiss(),
      (holdTime) => {
        Loading.dismiss();
        replaceRow(i, (r) => withHoldTime(r, holdTime));
      },
    );
  };

  const chooseStock = async (i: number) => {
    const result = await Navigator.push('/race-add-stock-page', { raceId, needCallBackData: true });
    log('报名选股返回数据：', result);
    const picked = readChoice(PickChoice, result);
    // "确定" without a stock is no pick: the row keeps what it had and asks for no holding time
    if (!picked || picked.stock === '') return;
    replaceRow(i, (r) => withChosenStock(r, picked));
    requestHoldTime(i);
  };

  const holdChanged = (i: number, ticked: boolean) => {
    if (ticked) requestHoldTime(i);
    else replaceRow(i, withoutHold);
  };

  // one sign-up request at a time, however often "提 交" is tapped before it answers
  const submit = useSingleFlight(() => {
    Loading.show();
    return DataUtils.raceRegister(
      { raceId, data: registerPicks(rows) },
      () => Loading.dismiss(),
      (points) => {
        Loading.dismiss();
        NotificationCenter.instance.postNotification(NOTIFICATION_REGISTER_SUCCESS, 0);
        void CommonDialogWidget.showScoreAlert({
          title: '报名成功',
          // points the app could not read are not shown as 0
          text: points === undefined ? '' : `积分+${points}`,
          type: 2,
          onTap: () => Navigator.back({}),
        });
      },
    );
  });

  const heading = { color: ColorUnit.grey, fontSize: 13 } as const;
  return (
    <div className="xfs-race-page" style={{ background: '#F7F9FB' }}>
      <NorAppBar title="报名信息" />
      <div style={{ height: `max(1px, ${h(1)})`, background: '#EEEEEE', flex: 'none' }} />
      <div style={{ background: '#FFFFFF', padding: `${h(24)} ${w(30)}`, fontSize: 15, color: '#333333', flex: 'none' }}>
        选择股票
      </div>
      <div
        style={{
          background: '#FFFFFF',
          height: lp(40),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(30)}`,
          flex: 'none',
        }}
      >
        <span style={{ ...heading, width: '50%' }}>股票代码</span>
        <span style={{ ...heading, width: '20%', textAlign: 'center' }}>是否持有</span>
        <span style={{ ...heading, width: '20%', textAlign: 'right' }}>持有时间</span>
      </div>
      <div style={{ background: '#FFFFFF', height: lp(150), overflowY: 'auto', flex: 'none' }}>
        {rows.map((row, i) => (
          <div
            key={i}
            data-testid="race-apply-row"
            style={{ display: 'flex', alignItems: 'center', padding: `${lp(6)} ${w(30)}` }}
          >
            <div style={{ width: '50%' }}>
              <div
                role="button"
                className="xfs-race-tap xfs-race-ellipsis"
                data-testid="race-apply-stock"
                style={{
                  width: lp(150),
                  height: lp(30),
                  lineHeight: `${lp(30)}`,
                  boxSizing: 'border-box',
                  border: `1px solid ${ColorUnit.grey}`,
                  borderRadius: lp(3),
                  padding: `0 ${lp(6)}`,
                  fontSize: 13,
                  color: row.name === STOCK_PLACEHOLDER ? ColorUnit.grey : '#000000',
                  background: '#FFFFFF',
                }}
                onClick={() => void chooseStock(i)}
              >
                {row.name}
              </div>
            </div>
            <div style={{ width: '20%', display: 'flex', justifyContent: 'center' }}>
              <HoldCheckBox checked={row.isHold} disabled={!row.stock} onChange={(v) => holdChanged(i, v)} />
            </div>
            <HoldTimeText
              data-testid="race-apply-hold-time"
              time={row.holdTime}
              style={{ width: '20%', textAlign: 'right', color: ColorUnit.grey, fontSize: 13 }}
            />
          </div>
        ))}
      </div>
      <div style={{ height: h(30), flex: 'none' }} />
      <button
        type="button"
        className="xfs-race-button"
        style={{ height: h(100), margin: `0 ${w(60)}`, borderRadius: u(25), fontSize: 17 }}
        onClick={submit}
      >
        提 交
      </button>
    </div>
  );
}
