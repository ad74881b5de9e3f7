import { Picker } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import { useRef, useState } from 'react';
import { Navigator } from '@/ui/navigation';
import type { OneRowPickerDelegate } from './row-delegate';

/** Columns the delegate has rows for, from its current selection; rows are keyed by index. */
function columnsOf(delegate: OneRowPickerDelegate): PickerColumn[] {
  const columns: PickerColumn[] = [];
  for (let c = 0; c < 3; c++) {
    const n = delegate.numberOfRowsInColumn(c);
    if (n === 0) break;
    columns.push(Array.from({ length: n }, (_, row) => ({ label: delegate.titleForRow(c, row), value: String(row) })));
  }
  return columns;
}

function selectedValue(delegate: OneRowPickerDelegate): PickerValue[] {
  return [delegate.firstSelectedIndex, delegate.secondSelectedIndex, delegate.thirdSelectedIndex].map(String);
}

type SheetProps = { title: string; delegate: OneRowPickerDelegate; close: (confirmed?: boolean) => void };

export function OneRowPickerSheet({ title, delegate, close }: SheetProps) {
  const [visible, setVisible] = useState(true);
  const [, redraw] = useState(0);
  const confirmed = useRef(false);
  const apply = (value: PickerValue[]) => {
    value.forEach((v, column) => {
      if (v !== null) delegate.selectRow(column, Number(v));
    });
  };
  const columns = columnsOf(delegate);
  return (
    <Picker
      visible={visible}
      title={title}
      columns={columns}
      value={selectedValue(delegate).slice(0, columns.length)}
      getContainer={null}
      onSelect={(value) => {
        apply(value);
        redraw((n) => n + 1);
      }}
      onConfirm={(value) => {
        apply(value);
        confirmed.current = true;
      }}
      onClose={() => setVisible(false)}
      afterClose={() => close(confirmed.current)}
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
