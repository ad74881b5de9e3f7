/*
 * Lists the picks of one contest and lets the user change them. The route arguments fix the
 * contest; its state and type decide which operations the picker offers and whether the add button
 * shows. A chosen operation either sends a request at once or leads through the pick entry page,
 * and both ways end in a reload, so the list is always redrawn from the server's answer and never
 * edited in place.
 */
import { useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import { displayText } from '@/core/utils/display-text';
import { Loading } from '@/ui/loading';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState, useBaseState } from '@/ui/page-base';
import { RequestFailedView, usePageRequest } from '@/ui/page-request';
import { OneRowPickerDelegate, showOneRowPicker } from '@/ui/picker';
import { useSingleFlight } from '@/ui/single-flight';
import { monthlyLimit, monthlyLimitMessage, operationListFor, showsAddButton } from '../race-codes';
import { PickHeadings, RacePickBlock, type PickTarget } from './race-pick-block';
import '../race.css';
import './race-operation.css';

const STATE_NAME = '_RaceMeOperationPageState';

/** Pick management of one contest: the picks, "操作" per record, "添 加" for monthly contests. */
export default function RaceMeOperationPage() {
  const args = useRouteArgs('/race-me-operation-page');
  // Taken once, on the first render, and turned into text: the state is later compared as a
  // string, so a status of 3 has to arrive as '3'.
  const [page] = useState(() => ({
    raceId: displayText(args.raceId),
    title: displayText(args.name),
    raceStatus: displayText(args.status),
    raceType: displayText(args.type),
    stockNumMonth: monthlyLimit(),
  }));
  const { raceId, title, raceStatus, raceType, stockNumMonth } = page;
  const picks = usePageRequest(DataUtils.raceViewStockHold, { raceId });
  // A failed reload still has the earlier picks in `data`, so it does not count as failed here and
  // the list stays on screen.
  const failed = picks.status === 'failed' && picks.data === undefined;
  useBaseState(STATE_NAME);

  // one change of a pick at a time; each that succeeds shows the picks anew
  const setHolding = useSingleFlight((isHold: boolean, dataId: string) => {
    // On success the indicator is closed before the reload begins.
    const end = Loading.show();
    return DataUtils.raceModifyStockHold({ isHold, dataId }, end, () => {
      end();
      picks.reload();
    });
  });

  const deletePick = useSingleFlight((stock: string) => {
    // Deleting names the contest and the stock code, so it needs no record id.
    const end = Loading.show();
    return DataUtils.raceDeleteTarget({ raceId, stock }, end, () => {
      end();
      picks.reload();
    });
  });

  // adding (empty id) and changing both go through the pick entry page, within the monthly limit;
  // the picks counted are those of the tap, as none can change while the picker is open (a reload
  // holds the loading indicator over the page)
  const editPick = async (targetId: string) => {
    // Picks not loaded yet count as 0. With a limit of 3, two picks go on to the entry page and
    // three end in the toast, for a change as well as an addition.
    if ((picks.data?.length ?? 0) >= stockNumMonth) {
      BaseState.showToast(monthlyLimitMessage(stockNumMonth));
      return;
    }
    // Resumes once the entry page is left. Its result is not looked at, so the picks are loaded
    // again even if nothing was chosen there.
    await Navigator.push('/race-add-stock-page', { raceId, targetId, needCallBackData: false });
    picks.reload();
  };

  const operate = async (target: PickTarget) => {
    const options = operationListFor(raceStatus, raceType);
    if (!options) return;
    const delegate = new OneRowPickerDelegate(options);
    // Anything but `true` means the picker was not confirmed, and nothing is sent.
    if ((await showOneRowPicker('操作', delegate)) !== true) return;
    // The cases are matched by the displayed title, so they must be spelled exactly as in the
    // lists from `operationListFor`; an unmatched title does nothing.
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

  // Passed to the headings and to each pick alike, so that both switch to the two-column form
  // together.
  const ended = raceStatus === '3';
  return (
    <div className="xfs-race-page">
      <NorAppBar title={title} />
      <div className="xfs-race-scroll">
        <div className="xfs-race-picks-title">已选股票</div>
        <div className="xfs-race-picks-title-gap" />
        <PickHeadings ended={ended} />
        <div data-testid="race-picks" className="xfs-race-picks">
          {failed ? (
            <RequestFailedView onRetry={picks.reload} />
          ) : (
            picks.data?.map((pick, i) => <RacePickBlock key={i} pick={pick} ended={ended} onOperate={(t) => void operate(t)} />)
          )}
        </div>
        <div className="xfs-race-picks-gap" />
        {showsAddButton(raceStatus, raceType) && !failed && (
          <button type="button" className="xfs-race-button xfs-race-picks-add" onClick={() => void editPick('')}>
            添 加
          </button>
        )}
      </div>
    </div>
  );
}
