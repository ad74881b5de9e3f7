import { DatePicker } from 'antd-mobile';
import { Navigator } from '@/ui/navigation';

/** "2024年3月": the month without a leading zero. */
export function monthLabel(year: number | string, month: number | string): string {
  return `${year}年${month}月`;
}

function columnLabel(type: string, value: number): string {
  if (type === 'year') return `${value}年`;
  if (type === 'month') return `${value}月`;
  return String(value);
}

type SheetProps = { initial: Date; close: (picked?: Date) => void };

/** The year and month wheels at the bottom, on the component's own range of years. */
export function MonthPickerSheet({ initial, close }: SheetProps) {
  return (
    <DatePicker
      visible
      precision="month"
      defaultValue={initial}
      renderLabel={columnLabel}
      getContainer={null}
      onConfirm={(value) => close(value)}
      onCancel={() => close()}
      onClose={() => close()}
    />
  );
}

/**
 * The year-month picker, opening on the current month. On 确定 `onPicked` gets the label
 * ("2024年3月"), the year ("2024") and the month ("3"); 取消 calls nothing.
 */
export async function getDate(onPicked: (label: string, year: string, month: string) => void): Promise<void> {
  const picked = await Navigator.showDialog<Date>((close) => <MonthPickerSheet initial={new Date()} close={close} />);
  if (!picked) return;
  const year = String(picked.getFullYear());
  const month = String(picked.getMonth() + 1);
  onPicked(monthLabel(year, month), year, month);
}
