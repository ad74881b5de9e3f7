import { useEffect, useRef, useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { RacePick } from '@/core/models/race';
import { ColorUnit } from '@/core/utils/color-unit';
import { displayText } from '@/core/utils/display-text';
import { Loading } from '@/ui/loading';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState, useBaseState } from '@/ui/page-base';
import { OneRowPickerDelegate, showOneRowPicker } from '@/ui/picker';
import { h, u, w } from '@/ui/units';
import { monthlyLimit, monthlyLimitMessage, operationListFor, showsAddButton } from '../race-codes';
import { lp } from '../race-ui';
import { PICK_INSET, RacePickBlock, type PickTarget } from './race-pick-block';
import '../race.css';

const STATE_NAME = '_RaceMeOperationPageState';

/** Pick management of one contest: the picks, "操作" per record, "添 加" for monthly contests. */
export default function RaceMeOperationPage() {
  const args = useRouteArgs('/race-me-operation-page');
  const [page] = useState(() => ({
    raceId: displayText(args.raceId),
    title: displayText(args.name),
    raceStatus: displayText(args.status),
    raceType: displayText(args.type),
    stockNumMonth: monthlyLimit(),
  }));
  const { raceId, title, raceStatus, raceType, stockNumMonth } = page;
  const [picks, setPicks] = useState<RacePick[]>([]);
  // read after the operation picker closed, when a reload may have replaced the picks
  const picksRef = useRef(picks);
  useEffect(() => {
    picksRef.current = picks;
  }, [picks]);
  useBaseState(STATE_NAME);

  const loadPicks = () => {
    Loading.show();
    void DataUtils.raceViewStockHold(
      { raceId },
      () => Loading.dismiss(),
      (next) => {
        Loading.dismiss();
        setPicks(next);
      },
    );
  };

  useEffect(() => {
    loadPicks();
    // loaded once at start; every action reloads on its own
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setHolding = (isHold: boolean, dataId: string) => {
    Loading.show();
    void DataUtils.raceModifyStockHold(
      { isHold, dataId },
      () => Loading.dismiss(),
      () => {
        Loading.dismiss();
        loadPicks();
      },
    );
  };

  const deletePick = (stock: string) => {
    Loading.show();
    void DataUtils.raceDeleteTarget(
      { raceId, stock },
      () => Loading.dismiss(),
      () => {
        Loading.dismiss();
        loadPicks();
      },
    );
  };

  // adding (empty id) and changing both go through the pick entry page, within the monthly limit
  const editPick = async (targetId: string) => {
    if (picksRef.current.length >= stockNumMonth) {
      BaseState.showToast(monthlyLimitMessage(stockNumMonth));
      return;
    }
    await Navigator.push('/race-add-stock-page', { raceId, targetId, needCallBackData: false });
    loadPicks();
  };

  const operate = async (target: PickTarget) => {
    const options = operationListFor(raceStatus, raceType);
    if (!options) return;
    const delegate = new OneRowPickerDelegate(options);
    if ((await showOneRowPicker('操作', delegate)) !== true) return;
    switch (delegate.selectedTitle()) {
      case '持有':
        setHolding(true, target.dataId);
        break;
      case '空仓':
        setHolding(false, target.dataId);
        break;
      case '修改':
        await editPick(target.dataId);
        break;
      case '删除':
        deletePick(target.stock);
        break;
    }
  };

  const ended = raceStatus === '3';
  const heading = { color: ColorUnit.grey, fontSize: 13, flex: 'none' } as const;
  return (
    <div className="xfs-race-page" style={{ background: '#F7F9FB' }}>
      <NorAppBar title={title} />
      <div className="xfs-race-scroll">
        <div style={{ background: '#FFFFFF', padding: `${h(24)} ${w(30)} 0`, fontSize: 16, fontWeight: 600 }}>已选股票</div>
        <div style={{ background: '#FFFFFF', height: h(5) }} />
        <div
          style={{
            background: '#FFFFFF',
            height: lp(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: ended ? 'space-around' : undefined,
            paddingLeft: ended ? undefined : lp(PICK_INSET),
          }}
        >
          {ended ? (
            <>
              <span style={heading}>股票</span>
              <span style={heading}>总收益</span>
            </>
          ) : (
            <>
              <span style={{ ...heading, width: lp(70) }}>股票</span>
              <span style={{ ...heading, width: lp(50) }}>总收益</span>
              <span style={{ ...heading, width: lp(60) }}>当日涨幅</span>
              <span style={{ ...heading, width: lp(80), textAlign: 'center' }}>时间</span>
              <span style={{ ...heading, width: lp(40) }}>状态</span>
              <span style={{ ...heading, width: lp(50) }} />
              <span style={{ ...heading, width: lp(5) }} />
            </>
          )}
        </div>
        <div data-testid="race-picks" style={{ height: h(540), overflowY: 'auto' }}>
          {picks.map((pick, i) => (
            <RacePickBlock key={i} pick={pick} ended={ended} onOperate={(t) => void operate(t)} />
          ))}
        </div>
        <div style={{ height: h(30) }} />
        {showsAddButton(raceStatus, raceType) && (
          <button
            type="button"
            className="xfs-race-button"
            style={{
              height: h(100),
              margin: `0 ${w(60)} ${h(30)}`,
              borderRadius: u(25),
              fontSize: 17,
              width: `calc(100% - ${w(120)})`,
            }}
            onClick={() => void editPick('')}
          >
            添 加
          </button>
        )}
      </div>
    </div>
  );
}
