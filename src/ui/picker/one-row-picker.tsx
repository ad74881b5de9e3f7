import { Picker } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import { useCallback, useState } from 'react';
import { Navigator } from '@/ui/navigation';
import { OneRowPickerDelegate } from './row-delegate';

/** Columns the delegate's data has rows for when the given rows are selected; rows are keyed by index. */
function columnsAt(data: OneRowPickerDelegate['data'], value: PickerValue[]): PickerColumn[] {
  const probe = new OneRowPickerDelegate(data);
  const columns: PickerColumn[] = [];
  for (let c = 0; c < 3; c++) {
    const n = probe.numberOfRowsInColumn(c);
    if (n === 0) break;
    columns.push(Array.from({ length: n }, (_, row) => ({ label: probe.titleForRow(c, row), value: String(row) })));
    probe.selectRow(c, Math.min(Number(value[c] ?? 0), n - 1));
  }
  return columns;
}

type SheetProps = { title: string; delegate: OneRowPickerDelegate; close: (confirmed?: boolean) => void };

/** The one-column option sheet; the choice goes into the delegate when the user confirms. */
export function OneRowPickerSheet({ title, delegate, close }: SheetProps) {
  const [initial] = useState(() =>
    [delegate.firstSelectedIndex, delegate.secondSelectedIndex, delegate.thirdSelectedIndex].map(String),
  );
  const columns = useCallback((value: PickerValue[]) => columnsAt(delegate.data, value), [delegate]);
  return (
    <Picker
      visible
      title={title}
      columns={columns}
      defaultValue={initial}
      getContainer={null}
      onConfirm={(value) => {
        value.forEach((v, column) => {
          if (v !== null && v !== undefined) delegate.selectRow(column, Number(v));
        });
        close(true);
      }}
      // the layer goes at once, so a tap right after it reaches the page, not a closing sheet
      onCancel={() => close(false)}
      onClose={() => close(false)}
    />
  );
}

/**
 * Opens the option picker over the current page. Resolves true when the user confirms (the choice is
 * then in the delegate's selected indices), false or undefined when the sheet is dismissed.
 */
export function showOneRowPicker(title: string, delegate: OneRowPickerDelegate): Promise<boolean | undefined> {
  return Navigator.showDialog<boolean>((close) => <OneRowPickerSheet title={title} delegate={delegate} close={close} />);
}
