/*
 * Draws the table of picks: a heading row and one block per pick, each in a full form and a
 * shorter one for ended contests. A pick is a list of records, of which the first gives the name,
 * the stock code and the returns, while time and holding state are shown per record. The blocks
 * change nothing themselves; a tap on "操作" hands the stock code and a record id to the page, which
 * carries out the operation.
 */
import type { RacePick } from '@/core/models/race';
import { displayText } from '@/core/utils/display-text';
import { ColorUnit } from '@/core/utils/color-unit';
import { ColorTextButton } from '@/ui/buttons';
import { HoldTimeText, IncomeText } from '../race-ui';

/**
 * Stands in for the time of a record that has none.
 */
export const DEFAULT_TIME = '--';

/** One record of a pick that "操作" acts on. */
export type PickTarget = { stock: string; dataId: string };

/**
 * The part of a record that is drawn on both lines; name and returns appear on the first line
 * alone.
 */
type PickLine = { time: string | undefined; isHold: boolean };

/** A cell of the pick table, `points` wide. */
const cell = (points: 5 | 40 | 50 | 70 | 80, ...more: string[]) =>
  ['xfs-race-pick-cell', `xfs-race-pt-${points}`, ...more].join(' ');

function HoldText({ record }: { record: PickLine }) {
  return <span className={cell(40, 'xfs-race-pick-text')}>{record.isHold ? '持有' : '空仓'}</span>;
}

function OperateButton({ onTap }: { onTap: () => void }) {
  return (
    <div className={cell(70, 'xfs-race-pick-action')}>
      <div className="xfs-race-pick-button">
        <ColorTextButton
          text="操作"
          textColor={ColorUnit.white}
          fontSize={25}
          bgColor={ColorUnit.redAccent}
          radius={12.5}
          onTap={onTap}
        />
      </div>
    </div>
  );
}

/**
 * The placeholder is put in before HoldTimeText gets the value, so that component is always given
 * text.
 */
function TimeCell({ record }: { record: PickLine }) {
  return (
    <HoldTimeText
      data-testid="race-pick-time"
      time={displayText(record.time, DEFAULT_TIME)}
      className={cell(80, 'xfs-race-pick-centred', 'xfs-race-pick-time')}
    />
  );
}

/** The headings over the picks: every column while the contest runs, stock and total once it ended. */
export function PickHeadings({ ended }: { ended: boolean }) {
  // The ended form has no width classes on its headings and leaves out day change, time and state,
  // as the ended block does.
  if (ended) {
    return (
      <div className="xfs-race-picks-headings xfs-race-picks-headings--ended">
        <span className="xfs-race-heading">股票</span>
        <span className="xfs-race-heading">总收益</span>
      </div>
    );
  }
  const heading = (points: 5 | 40 | 50 | 60 | 70 | 80, more = '') => `xfs-race-heading xfs-race-pt-${points} ${more}`;
  return (
    <div className="xfs-race-picks-headings">
      <span className={heading(70)}>股票</span>
      <span className={heading(50)}>总收益</span>
      <span className={heading(60)}>当日涨幅</span>
      <span className={heading(80, 'xfs-race-pick-centred-text')}>时间</span>
      <span className={heading(40)}>状态</span>
      <span className={heading(50)} />
      <span className={heading(5)} />
    </div>
  );
}

/**
 * One pick of pick management: its first record, and its second record on a line of its own when
 * there is one; "操作" sits on the last line and acts on that line's record.
 */
export function RacePickBlock({
  pick,
  ended,
  onOperate,
}: {
  pick: RacePick;
  ended: boolean;
  /**
   * Gets the stock code of the pick and the `dataId` of the record on the button's line. The page
   * uses the id to set the holding state or change the pick, and the code to delete it.
   */
  onOperate: (target: PickTarget) => void;
}) {
  // A pick must hold at least one record, since the stock code is read from the first right away.
  // `second` is undefined for a single record, and a third would not be drawn.
  const [first, second] = pick;
  // Shared by both lines: for records 21 and 22 of stock 600002 the button hands over 600002 with
  // 22.
  const { stock } = first;

  // Returns before `second` is used, so an ended contest shows one line per pick, without a
  // button.
  if (ended) {
    return (
      <div data-testid="race-pick" className="xfs-race-pick xfs-race-pick--ended">
        <span className="xfs-race-pick-text">{first.stockName}</span>
        <IncomeText
          value={first.incomeTotal}
          field="incomeTotal"
          className={cell(80, 'xfs-race-pick-centred', 'xfs-race-pick-total')}
        />
      </div>
    );
  }
  return (
    <div data-testid="race-pick" className="xfs-race-pick">
      <div className="xfs-race-pick-line">
        <span className={cell(70, 'xfs-race-pick-text', 'xfs-race-ellipsis')}>{first.stockName}</span>
        <IncomeText value={first.incomeTotal} field="incomeTotal" className={cell(50, 'xfs-race-pick-figure')} />
        <IncomeText value={first.incomeDay} field="incomeDay" className={cell(50, 'xfs-race-pick-figure')} />
        <TimeCell record={first} />
        <HoldText record={first} />
        {second ? <span className={cell(40)} /> : <OperateButton onTap={() => onOperate({ stock, dataId: first.dataId })} />}
        <span className={cell(5)} />
      </div>
      {second && (
        <div data-testid="race-pick-second" className="xfs-race-pick-line xfs-race-pick-line--second">
          <span className={cell(70)} />
          <span className={cell(50)} />
          <span className={cell(50)} />
          <TimeCell record={second} />
          <HoldText record={second} />
          <OperateButton onTap={() => onOperate({ stock, dataId: second.dataId })} />
          <span className={cell(5)} />
        </div>
      )}
    </div>
  );
}
