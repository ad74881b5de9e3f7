import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import {
  ApplicationFilterController,
  ApplicationListWidget,
  type ApplicationListWidgetProps,
  type PagedEndpoint,
} from '@/ui/paged-list';
import { useKeptPanes } from './use-kept-panes';
import './tab-panes.css';

export type TabPane = { title: string; render: () => ReactNode };

/** A tab bar over panes that are built when first shown and then kept (hidden, not unmounted). */
export function TabPanes({ panes, initial = 0, testId = 'tab-pane' }: { panes: TabPane[]; initial?: number; testId?: string }) {
  const { active, select, isBuilt } = useKeptPanes(initial);
  return (
    <div className="xfs-tab-panes">
      <Tabs className="xfs-tab-panes-bar" activeKey={String(active)} onChange={(key) => select(Number(key))}>
        {panes.map((p, i) => (
          <Tabs.Tab key={String(i)} title={p.title} />
        ))}
      </Tabs>
      <div className="xfs-tab-panes-body">
        {panes.map((p, i) =>
          isBuilt(i) ? (
            <div key={p.title} className="xfs-tab-panes-pane" hidden={i !== active} data-testid={`${testId}-${p.title}`}>
              {p.render()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

type ListProps<T, E extends PagedEndpoint> = Omit<ApplicationListWidgetProps<T, E>, 'controller' | 'query' | 'ref'>;

/**
 * Tabs over paged lists of one endpoint, one query per tab: the contest lists, my contests, the
 * points records. `controllers[i]` reloads tab i's list.
 */
export function TabbedLists<T, E extends PagedEndpoint>({
  tabs,
  controllers,
  testId,
  ...list
}: ListProps<T, E> & {
  tabs: { title: string; query: ApplicationListWidgetProps<T, E>['query'] }[];
  controllers: readonly ApplicationFilterController[];
  /** the panes' test id: `${testId}-${title}` */
  testId?: string;
}) {
  return (
    <TabPanes
      testId={testId}
      panes={tabs.map((tab, i) => ({
        title: tab.title,
        render: () => <ApplicationListWidget<T, E> {...list} controller={controllers[i]} query={tab.query} />,
      }))}
    />
  );
}
