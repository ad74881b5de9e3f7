import { Checkbox } from 'antd-mobile';
import { useState } from 'react';

/**
 * The hold box of a sign-up row. It flips at once when tapped and takes the row's state only when
 * that state changes, so a tick whose holding time failed to arrive stays shown.
 */
export function HoldCheckBox({
  checked,
  disabled,
  onChange,
}: {
  checked: boolean;
  disabled: boolean;
  onChange: (v: boolean) => void;
}) {
  const [shown, setShown] = useState(checked);
  const [last, setLast] = useState(checked);
  if (last !== checked) {
    setLast(checked);
    setShown(checked);
  }
  return (
    <Checkbox
      checked={shown}
      disabled={disabled}
      className="xfs-race-hold-box"
      onChange={(v) => {
        setShown(v);
        onChange(v);
      }}
    />
  );
}
