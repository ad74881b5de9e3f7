import { TabBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { FuturesContractReturn } from '@/core/controllers/futures-contract-return';
import { IconWidget, IconWidgetType } from '@/ui/image';
import { usePopScope } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { FuturesRankPage } from './futures-rank/futures-rank-page';
import { FuturesSignUpPage } from './futures-signup/futures-signup-page';
import './futures.css';

const TABS = [
  { title: '报名', icon: 'assets/images/order_normal_icon.png' },
  { title: '榜单', icon: 'assets/images/person_normal_icon.png' },
] as const;

/**
 * The futures assessment: "报名" and "榜单" side by side, both built at once and kept alive, so the
 * leaderboard's first page is asked for as the home opens. Only the app bar's arrow leaves.
 */
export default function FuturesHomePage() {
  const [selected, setSelected] = useState(0);
  usePopScope(false);

  // back from the contract page: the account card shows over "报名"
  useEffect(() => FuturesContractReturn.arrivals.subscribe(() => setSelected(0)), []);

  return (
    <div className="xfs-futures-page">
      <NorAppBar title="期货模拟" action={<span className="xfs-futures-bar-space" />} />
      <div className="xfs-futures-fill">
        <div className="xfs-futures-pane" hidden={selected !== 0} data-testid="futures-pane-报名">
          <FuturesSignUpPage />
        </div>
        <div className="xfs-futures-pane" hidden={selected !== 1} data-testid="futures-pane-榜单">
          <FuturesRankPage />
        </div>
      </div>
      <TabBar className="xfs-futures-tab-bar" activeKey={String(selected)} onChange={(key) => setSelected(Number(key))}>
        {TABS.map((t, i) => (
          <TabBar.Item key={String(i)} title={t.title} icon={<IconWidget type={IconWidgetType.svg} path={t.icon} size={44} />} />
        ))}
      </TabBar>
    </div>
  );
}
