/*
 * Lets the user pin or unpin one followed user, or unfollow them. The server calls and the list's
 * reload belong to the controller; the sheet keeps only what it shows. Its note and lock come from
 * pinState at opening and stay fixed, so a changed pin count shows only when the sheet is opened
 * again.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { FollowUser } from '@/core/models/people';
import { DialogScrim } from '@/ui/dialogs';
import { assetUrl } from '@/ui/image';
import { useSingleFlight } from '@/ui/single-flight';
import { pinState, type PersonFollowController } from './person-follow-controller';

type SheetProps = { controller: PersonFollowController; item: FollowUser; close: () => void };

/** The sheet of one followed user: the pin switch and "取消关注". */
export function FollowOperationSheet({ controller, item, close }: SheetProps) {
  // the note and the lock are decided as the sheet opens
  const [{ note, blocked }] = useState(() => pinState(controller.pinnedCount.value, controller.pinLimit, item.isTop));
  const [checked, setChecked] = useState(item.isTop);
  const panel = useRef<HTMLDivElement>(null);

  // Moves the focus into the dialog, which tabIndex -1 makes focusable, and gives it back on
  // unmount to the element that had it before.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    return () => before?.focus();
  }, []);

  // the switch moves at once and goes back if the server refuses
  const flip = useSingleFlight((next: boolean) => {
    // A locked row may not be pinned even if the switch still reports a change.
    if (blocked && next) return;
    setChecked(next);
    return controller.requestSetTopEvent(item.id, next).then((agreed) => {
      // requestSetTopEvent resolves false on failure and does not reject, so this branch is enough
      // to undo the move: a refused pin goes from true back to false.
      if (!agreed) setChecked(!next);
    });
  });

  // The panel lies inside the scrim, so without this a click on it would bubble up and could
  // dismiss the sheet.
  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    <DialogScrim tint="rgba(0, 0, 0, 0.4)" testId="follow-operation-scrim" onDismiss={close}>
      <div
        className="person-follow-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="关注操作"
        tabIndex={-1}
        ref={panel}
        onClick={keep}
      >
        <div className="person-follow-sheet__row">
          <span className="person-follow-sheet__title">
            关注列表置顶
            {note && <span className="person-follow-sheet__note">{note}</span>}
          </span>
          <Switch checked={checked} disabled={blocked} onChange={(next) => flip(next)} aria-label="关注列表置顶" />
        </div>
        <div className="person-follow-sheet__divider" />
        <button
          type="button"
          className="person-follow-sheet__row person-follow-sheet__unfollow"
          onClick={() => {
            // The sheet goes first; the request runs in the controller and needs nothing from it.
            close();
            controller.requestCancelFollowEvent(item.id);
          }}
        >
          <span className="person-follow-sheet__title">取消关注</span>
          <img src={assetUrl('assets/images/cancel_follow.png')} alt="" />
        </button>
      </div>
    </DialogScrim>
  );
}
