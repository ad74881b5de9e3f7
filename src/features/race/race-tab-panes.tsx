import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { h } from '@/ui/units';

export type TabPane = { title: string; render: () => ReactNode };

/**
 * A tab bar over panes that are built when first shown and then kept (hidden, not unmounted), so a
 * list keeps its rows and scroll position when the user comes back to its tab.
 */
export function RaceTabPanes({ panes }: { panes: TabPane[] }) {
  const [active, setActive] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setActive(index);
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  };
  return (
    <div className="xfs-race-fill">
      <Tabs className="xfs-race-tabs" activeKey={String(active)} onChange={(key) => select(Number(key))}>
        {panes.map((p, i) => (
          <Tabs.Tab key={String(i)} title={p.title} />
        ))}
      </Tabs>
      <div style={{ height: h(12), flex: 'none' }} />
      <div className="xfs-race-fill">
        {panes.map((p, i) =>
          shown.has(i) ? (
            <div key={p.title} className="xfs-race-pane" hidden={i !== active} data-testid={`race-tab-pane-${p.title}`}>
              {p.render()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
