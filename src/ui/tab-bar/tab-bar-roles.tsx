import { useEffect, useRef, type ReactNode } from 'react';
import './tab-bar-roles.css';

/**
 * Gives antd-mobile's bottom TabBar the semantics it lacks: a tablist of tabs that say which is
 * selected, reachable by the keyboard (Tab to the bar, arrows between tabs, Enter or Space to
 * choose). Its items stay antd's own, so their look and taps are unchanged.
 */
export function TabBarRoles({ label, activeKey, children }: { label: string; activeKey: string; children: ReactNode }) {
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const wrap = boxRef.current?.querySelector<HTMLElement>('.adm-tab-bar-wrap');
    if (!wrap) return;
    wrap.setAttribute('role', 'tablist');
    wrap.setAttribute('aria-label', label);
    const items = [...wrap.querySelectorAll<HTMLElement>('.adm-tab-bar-item')];
    items.forEach((item) => {
      const selected = item.classList.contains('adm-tab-bar-item-active');
      item.setAttribute('role', 'tab');
      item.setAttribute('aria-selected', String(selected));
      item.tabIndex = selected ? 0 : -1;
    });
    const onKey = (event: KeyboardEvent) => {
      const at = items.indexOf(event.target as HTMLElement);
      if (at < 0) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        items[at].click();
      } else if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
        event.preventDefault();
        const next = items[(at + (event.key === 'ArrowRight' ? 1 : items.length - 1)) % items.length];
        next.focus();
        next.click();
      }
    };
    wrap.addEventListener('keydown', onKey);
    return () => wrap.removeEventListener('keydown', onKey);
  }, [label, activeKey]);

  return (
    <div ref={boxRef} className="xfs-tab-bar-roles">
      {children}
    </div>
  );
}
