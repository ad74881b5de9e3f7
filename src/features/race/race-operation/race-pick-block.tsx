import type { CSSProperties } from 'react';
import { ColorUnit } from '@/core/utils/color-unit';
import { ColorTextButton } from '@/ui/buttons';
import { h, w } from '@/ui/units';
import { textOr, type JsonMap } from '../race-codes';
import { valueText } from '../race-json';
import { IncomeText, lp } from '../race-ui';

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

function holdText(record: JsonMap): string {
  return record.isHold === true ? '持有' : '空仓';
}

function OperateButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ ...cell(70), display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: w(80), height: h(50) }}>
        <ColorTextButton text="操作" textColor="#FFFFFF" fontSize={25} bgColor={ColorUnit.redAccent} radius={12.5} onTap={onTap} style={{ height: '100%' }} />
      </div>
    </div>
  );
}

function TimeCell({ record }: { record: JsonMap }) {
  return (
    <span className="xfs-race-ellipsis" style={cell(80, { color: '#000000', textAlign: 'center' })}>
      {valueText(record, 'time') ?? DEFAULT_TIME}
    </span>
  );
}

/**
 * One pick of pick management: its first record, and its second record on a line of its own when
 * there is one; "操作" sits on the last line and acts on that line's record.
 */
export function RacePickBlock({ pick, ended, onOperate }: { pick: JsonMap[]; ended: boolean; onOperate: (target: PickTarget) => void }) {
  const first = pick[0] ?? {};
  const second = pick[1];
  const stock = textOr(first.stock);
  const block = { background: '#FFFFFF', marginTop: h(10), padding: `${h(15)} 0 ${h(15)} ${lp(PICK_INSET)}` } as const;

  if (ended) {
    return (
      <div data-testid="race-pick" style={{ ...block, display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        <span style={{ color: '#000000', fontSize: 13 }}>{textOr(first.stockName)}</span>
        <IncomeText row={first} field="incomeTotal" style={cell(80, { fontWeight: 600, textAlign: 'center' })} />
      </div>
    );
  }
  return (
    <div data-testid="race-pick" style={block}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className="xfs-race-ellipsis" style={cell(70, { color: '#000000' })}>
          {textOr(first.stockName)}
        </span>
        <IncomeText row={first} field="incomeTotal" style={cell(50, { fontWeight: 600 })} />
        <IncomeText row={first} field="incomeDay" style={cell(50, { fontWeight: 600 })} />
        <TimeCell record={first} />
        <span style={cell(40, { color: '#000000' })}>{holdText(first)}</span>
        {second ? (
          <span style={cell(40)} />
        ) : (
          <OperateButton onTap={() => onOperate({ stock, dataId: textOr(first.dataId) })} />
        )}
        <span style={cell(5)} />
      </div>
      {second && (
        <div data-testid="race-pick-second" style={{ display: 'flex', alignItems: 'center', marginTop: h(15) }}>
          <span style={cell(70)} />
          <span style={cell(50)} />
          <span style={cell(50)} />
          <TimeCell record={second} />
          <span style={cell(40, { color: '#000000' })}>{holdText(second)}</span>
          <OperateButton onTap={() => onOperate({ stock, dataId: textOr(second.dataId ?? 0) })} />
          <span style={cell(5)} />
        </div>
      )}
    </div>
  );
}
