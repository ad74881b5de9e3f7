import { useEffect, useRef, type MouseEvent } from 'react';
import './photo-permission.css';

export const PHOTO_SETTINGS_TITLE = '相册权限';
export const PHOTO_SETTINGS_TEXT = '如果没有所请求的权限，此应用可能无法正常工作，请打开应用设置界面，修改应用权限。';

export type PhotoSettingsDialogProps = {
  /** 确定: the caller opens the app's settings */
  onConfirm: () => void;
  /** 取消, or a tap beside the dialog */
  onCancel: () => void;
};

/** After a refusal for good: the way to the app's settings, where only the user can grant it now. */
export function PhotoSettingsDialog({ onConfirm, onCancel }: PhotoSettingsDialogProps) {
  const confirmRef = useRef<HTMLButtonElement>(null);

  // focus goes into the dialog and back to what had it when the dialog goes
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    confirmRef.current?.focus();
    return () => before?.focus();
  }, []);

  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    <div className="xfs-photo-settings-mask" role="presentation" onClick={onCancel}>
      <div
        className="xfs-photo-settings"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="xfs-photo-settings-title"
        aria-describedby="xfs-photo-settings-text"
        onClick={keep}
      >
        <div id="xfs-photo-settings-title" className="xfs-photo-settings-title">
          {PHOTO_SETTINGS_TITLE}
        </div>
        <div id="xfs-photo-settings-text" className="xfs-photo-settings-text">
          {PHOTO_SETTINGS_TEXT}
        </div>
        <div className="xfs-photo-settings-buttons">
          <button type="button" className="xfs-photo-settings-button" onClick={onCancel}>
            取消
          </button>
          <button
            ref={confirmRef}
            type="button"
            className="xfs-photo-settings-button xfs-photo-settings-confirm"
            onClick={onConfirm}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
