/*
 * Lets the user choose a stock and write an analysis, then finishes in one of two ways set by the
 * route arguments. With `needCallBackData` the pick travels back to the opener as the page's
 * result and no request is made. Otherwise it is posted to the server, and the page closes without
 * a result once the save succeeds. The stock itself comes from the search page, pushed on top of
 * this one and awaited.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { RaceAddStockArgs } from '@/core/route-table';
import { displayText } from '@/core/utils/display-text';
import { SelectTextWidget } from '@/ui/form';
import { assetUrl } from '@/ui/image';
import { Loading } from '@/ui/loading';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState, useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import { cx } from '../race-ui';
import { readChoice, StockChoice, type PickChoice } from './stock-choice';
import '../race.css';
import './race-stock.css';

const STATE_NAME = '_RaceAddStockPageState';
/**
 * Applied by the text area as its `maxLength`: 301 characters entered at once are cut to 300 and
 * the counter reads "300/300".
 */
export const ANALYSE_MAX_LENGTH = 300;

/** The arguments as the page works with them: an absent one counts as empty (false for the mode). */
export type AddStockArgs = { raceId: string; targetId: string; needCallBackData: boolean };

/**
 * Only a literal `true` selects the hand-back mode, so an opener that leaves the flag out gets the
 * mode that posts to the server.
 */
export function addStockArgs(args: RaceAddStockArgs | undefined): AddStockArgs {
  return {
    raceId: displayText(args?.raceId),
    targetId: displayText(args?.targetId),
    needCallBackData: args?.needCallBackData === true,
  };
}

/** The body "确定" sends in the management mode: `targetId` only when a pick is being changed. */
export function addTargetBody(args: AddStockArgs, stock: string, analyse: string) {
  // With `raceId` "3" and an empty `targetId` the body has no `targetId` key at all; with "41" it
  // carries `targetId: '41'`.
  const body: { stock: string; raceId: string; analyse: string; targetId?: string } = { stock, raceId: args.raceId, analyse };
  if (args.targetId !== '') body.targetId = args.targetId;
  return body;
}

/** "选择标的": one pick, handed back to the sign-up or sent to the server from pick management. */
export default function RaceAddStockPage() {
  const rawArgs = useRouteArgs('/race-add-stock-page');
  // Normalized once, at the first render, so the mode and the ids stay the same while the search
  // page is open above this one.
  const [args] = useState(() => addStockArgs(rawArgs));
  const [name, setName] = useState('');
  const [stock, setStock] = useState('');
  const [analyse, setAnalyse] = useState('');
  useBaseState(STATE_NAME);

  // Waits until the search page closes. Leaving it by the back arrow yields undefined, and the
  // earlier choice then stays as it was.
  const chooseStock = async () => {
    const picked = readChoice(StockChoice, await Navigator.push('/race-search-stock-page'));
    if (!picked) return;
    // Name and code are set together: the row shows the name and "请选择" while it is empty, but the
    // code is what gets saved.
    setName(picked.name);
    setStock(picked.stock);
  };

  // one pick save at a time: a second tap before the answer would save it twice and close twice
  const confirm = useSingleFlight(() => {
    // Untouched fields go back as empty strings; the opener gets `name` too, which the server body
    // leaves out.
    if (args.needCallBackData) {
      const choice: PickChoice & { raceId: string } = { stock, raceId: args.raceId, analyse, name };
      Navigator.back(choice);
      return;
    }
    const end = Loading.show();
    // The request is returned, not just started, so that the single-flight wrapper is handed the
    // pending save.
    return DataUtils.raceAddTarget(addTargetBody(args, stock, analyse), end, () => {
      // Ends the loading indicator before the toast and the close. `back` gets no value here, so
      // the opener's awaited push gives undefined.
      end();
      BaseState.showToast('提交信息成功');
      Navigator.back();
    });
  });

  return (
    <div className="xfs-race-page">
      <NorAppBar title="选择标的" />
      <div className="xfs-race-scroll">
        <div
          role="button"
          data-testid="race-add-stock-row"
          className="xfs-race-entry-stock xfs-race-tap"
          onClick={() => void chooseStock()}
        >
          <span className="xfs-race-entry-required">*</span>
          <span className="xfs-race-entry-label">股票代码</span>
          <span className={cx('xfs-race-entry-choice xfs-race-ellipsis', name === '' && 'xfs-race-entry-choice--empty')}>
            {name === '' ? '请选择' : name}
          </span>
          <img className="xfs-race-entry-arrow" src={assetUrl('assets/images/right_icon.png')} alt="" />
        </div>
        <div className="xfs-race-entry-analyse">
          <SelectTextWidget title="个股分析" />
          <div className="xfs-race-entry-analyse-field">
            <TextArea
              className="xfs-race-analyse"
              value={analyse}
              placeholder="请输入个股分析"
              maxLength={ANALYSE_MAX_LENGTH}
              showCount
              autoFocus
              onChange={setAnalyse}
            />
          </div>
        </div>
      </div>
      <div className="xfs-race-entry-buttons">
        <button
          type="button"
          className="xfs-race-button xfs-race-button--ghost xfs-race-entry-button"
          onClick={() => Navigator.back()}
        >
          取消
        </button>
        <button type="button" className="xfs-race-button xfs-race-entry-button" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
