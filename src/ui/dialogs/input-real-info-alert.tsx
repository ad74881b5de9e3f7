/*
 * Shows the contract form and keeps each typed text in two places: React state, which draws the
 * inputs, and the caller's `RealInfoForm`, which survives the dialog. "确定" hands the decision to
 * the caller together with a way to close, while "取消" empties the form and closes at once. Any
 * other way of closing leaves the caller's texts as they are.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { useSingleFlight } from '@/ui/single-flight';
import { DialogScrim } from './dialog-scrim';
import type { RealInfoForm } from './real-info-form';
import { useDialogFocus } from './use-dialog-focus';
import './input-real-info-alert.css';

export type InputRealInfoAlertOptions = {
  /**
   * Read once when the dialog mounts and written on each change; pass the same object again to
   * bring the texts back.
   */
  form: RealInfoForm;
  /**
   * "确定": the form stays open; the caller checks the texts and closes it with `close`. A promise
   * returned keeps a second tap from sending again until it settles.
   */
  onConfirm: (close: () => void) => void | PromiseLike<unknown>;
};

type Props = InputRealInfoAlertOptions & { onClose: () => void };

/** The form for the contract signer's legal name and identity card number; a tap beside it leaves it open. */
export function InputRealInfoAlert({ form, onConfirm, onClose }: Props) {
  // The form only seeds the state. Changing it from outside while the dialog is open does not
  // update the inputs.
  const [realName, setRealName] = useState(form.realName);
  const [idCard, setIdCard] = useState(form.idCard);
  const panelRef = useRef<HTMLDivElement>(null);
  useDialogFocus(panelRef);
  // The arrow must return the result of `onConfirm`, since its promise tells how long further taps
  // are held back.
  const confirm = useSingleFlight(() => onConfirm(onClose));
  // Both writes are needed: changing the plain form object causes no render, and the state is lost
  // on unmount.
  const change = (field: 'realName' | 'idCard', set: (v: string) => void) => (value: string) => {
    form.set(field, value);
    set(value);
  };
  const cancel = () => {
    // Clears before closing, so the caller finds empty texts once the dialog is gone.
    form.clear();
    onClose();
  };
  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    <DialogScrim tint="rgba(0, 0, 0, 0.118)" testId="xfs-real-info-scrim">
      <div
        ref={panelRef}
        className="xfs-real-info"
        role="dialog"
        aria-modal="true"
        aria-labelledby="xfs-real-info-title"
        tabIndex={-1}
        onClick={keep}
      >
        <div id="xfs-real-info-title" className="xfs-real-info-title">
          填写信息
        </div>
        <label className="xfs-real-info-field">
          <span className="xfs-real-info-label">真实姓名</span>
          <input
            className="xfs-real-info-input"
            value={realName}
            placeholder="请输入真实姓名"
            autoComplete="name"
            onChange={(e) => change('realName', setRealName)(e.target.value)}
          />
        </label>
        <label className="xfs-real-info-field">
          <span className="xfs-real-info-label">身份证号</span>
          <input
            className="xfs-real-info-input"
            value={idCard}
            placeholder="请输入身份证号"
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            onChange={(e) => change('idCard', setIdCard)(e.target.value)}
          />
        </label>
        <div className="xfs-real-info-buttons">
          <button type="button" className="xfs-real-info-button" onClick={cancel}>
            取消
          </button>
          <span className="xfs-real-info-rule" aria-hidden />
          <button type="button" className="xfs-real-info-button" onClick={() => confirm()}>
            确定
          </button>
        </div>
      </div>
    </DialogScrim>
  );
}
