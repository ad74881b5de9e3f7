/*
 * Holds two contest pages mounted together and shows one by toggling the hidden attribute, so
 * loaded lists and inner tabs survive a switch. The selected index drives the panes and, as a
 * string, the bottom bar. Both pages therefore send their first requests when the home opens, not
 * when their tab is first tapped.
 */
import { TabBar } from 'antd-mobile';
import { useState } from 'react';
import { IconWidget, IconWidgetType } from '@/ui/image';
import { Navigator, usePopScope } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { TabBarRoles } from '@/ui/tab-bar';
import { RaceListPage } from './race-list/race-list-page';
import { RaceMePage } from './race-me/race-me-page';
import './race.css';

/**
 * The position is the tab's key, so the order must match the panes below: 0 is the contest list, 1
 * the user's own contests.
 */
const TABS = [
  { title: '比赛', icon: 'assets/images/order_normal_icon.png' },
  { title: '我的', icon: 'assets/images/person_normal_icon.png' },
] as const;

/** The contest home: "比赛" and "我的" side by side, both built at once and kept alive. */
export default function RaceHomePage() {
  const [selected, setSelected] = useState(0);
  // only the app bar's arrow leaves this screen
  usePopScope(false);

  const rules = (
    <span className="xfs-race-rules-link xfs-race-tap" role="button" onClick={() => void Navigator.push('/race-game-rule-page')}>
      奖励规则
    </span>
  );

  return (
    <div className="xfs-race-page">
      <NorAppBar title="比赛" action={rules} />
      <div className="xfs-race-fill">
        <div className="xfs-race-pane" hidden={selected !== 0}>
          <RaceListPage />
        </div>
        <div className="xfs-race-pane" hidden={selected !== 1}>
          <RaceMePage />
        </div>
      </div>
      <TabBarRoles label="比赛首页" activeKey={String(selected)}>
        <TabBar
          className="xfs-race-tab-bar"
          activeKey={String(selected)}
          onChange={(key) => {
            // Keys arrive as strings: tapping 我的 from the first tab gives '1', stored as 1.
            // Tapping the current tab leaves the state alone.
            if (Number(key) !== selected) setSelected(Number(key));
          }}
        >
          {TABS.map((t, i) => (
            <TabBar.Item
              key={String(i)}
              title={t.title}
              icon={<IconWidget type={IconWidgetType.svg} path={t.icon} size={44} />}
            />
          ))}
        </TabBar>
      </TabBarRoles>
    </div>
  );
}
