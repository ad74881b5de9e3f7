import { useState } from 'react';
import { assetUrl } from '@/ui/image';

/** The entries of the menu, by the index the page acts on. */
export const MENU_ITEMS = [
  { title: '积分明细', icon: 'assets/images/score_detail_ico.png' },
  { title: '礼品兑换', icon: 'assets/images/gift_exchange_ico.png' },
] as const;

/** The title bar's "more" button and the small white menu it opens under itself. */
export function ScoreMenu({ onChoose }: { onChoose: (index: number) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="xfs-score-menu">
      <button
        type="button"
        className="xfs-score-menu-button"
        aria-label="更多"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <img src={assetUrl('assets/images/set_big_ico.png')} alt="" />
      </button>
      {open && (
        <>
          {/* a tap beside the menu closes it */}
          <div className="xfs-score-menu-shade" role="presentation" onClick={() => setOpen(false)} />
          <div className="xfs-score-menu-list" role="menu">
            {MENU_ITEMS.map((item, index) => (
              <button
                key={item.title}
                type="button"
                role="menuitem"
                className="xfs-score-menu-item"
                onClick={() => {
                  setOpen(false);
                  onChoose(index);
                }}
              >
                <img src={assetUrl(item.icon)} alt="" />
                <span>{item.title}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
