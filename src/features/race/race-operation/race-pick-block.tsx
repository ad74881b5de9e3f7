import type { CSSProperties } from 'react';
import type { RacePick } from '@/core/models/race';
import { displayText } from '@/core/utils/display-text';
import { ColorUnit } from '@/core/utils/color-unit';
import { ColorTextButton } from '@/ui/buttons';
import { h, w } from '@/ui/units';
import { HoldTimeText, IncomeText, lp } from '../race-ui';

export const DEFAULT_TIME = '--';
/** Left inset of the pick table, in phone points; the columns fill the rest of a 375-point row. */
export const PICK_INSET = 10;

/** One record of a pick that "操作" acts on. */
export type PickTarget = { stock: string; dataId: string };

const cell = (width: number, extra: CSSProperties = {}): CSSProperties => ({
  width: lp(width),
  flex: 'none',
  fontSize: 13,
  ...extra,
});

type PickLine = { time: string | undefined; isHold: boolean };

function holdText(record: PickLine): string {
  return record.isHold ? '持有' : '空仓';
}

function OperateButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ ...cell(70), display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: w(80), height: h(50) }}>
        <ColorTextButton
          text="操作"
          textColor="#FFFFFF"
          fontSize={25}
          bgColor={ColorUnit.redAccent}
          radius={12.5}
          onTap={onTap}
          style={{ height: '100%' }}
        />
      </div>
    </div>
  );
}

function TimeCell({ record }: { record: PickLine }) {
  return (
    <HoldTimeText
      data-testid="race-pick-time"
      time={displayText(record.time, DEFAULT_TIME)}
      style={cell(80, { color: '#000000', textAlign: 'center', padding: `0 ${lp(2)}` })}
    />
  );
}

// figures of neighbouring columns keep a gap between them
const figure = (width: number) => cell(width, { fontWeight: 600, paddingRight: lp(4) });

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
  onOperate: (target: PickTarget) => void;
}) {
  const [first, second] = pick;
  const { stock } = first;
  const block = { background: '#FFFFFF', marginTop: h(10), padding: `${h(15)} 0 ${h(15)} ${lp(PICK_INSET)}` } as const;

  if (ended) {
    return (
      <div data-testid="race-pick" style={{ ...block, display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        <span style={{ color: '#000000', fontSize: 13 }}>{first.stockName}</span>
        <IncomeText
          value={first.incomeTotal}
          field="incomeTotal"
          style={cell(80, { fontWeight: 600, textAlign: 'center', padding: `0 ${lp(2)}` })}
        />
      </div>
    );
  }
  return (
    <div data-testid="race-pick" style={block}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className="xfs-race-ellipsis" style={cell(70, { color: '#000000' })}>
          {first.stockName}
        </span>
        <IncomeText value={first.incomeTotal} field="incomeTotal" style={figure(50)} />
        <IncomeText value={first.incomeDay} field="incomeDay" style={figure(50)} />
        <TimeCell record={first} />
        <span style={cell(40, { color: '#000000' })}>{holdText(first)}</span>
        {second ? <span style={cell(40)} /> : <OperateButton onTap={() => onOperate({ stock, dataId: first.dataId })} />}
        <span style={cell(5)} />
      </div>
      {second && (
        <div data-testid="race-pick-second" style={{ display: 'flex', alignItems: 'center', marginTop: h(15) }}>
          <span style={cell(70)} />
          <span style={cell(50)} />
          <span style={cell(50)} />
          <TimeCell record={second} />
          <span style={cell(40, { color: '#000000' })}>{holdText(second)}</span>
          <OperateButton onTap={() => onOperate({ stock, dataId: second.dataId })} />
          <span style={cell(5)} />
        </div>
      )}
    </div>
  );
}
