import { TabBar } from 'antd-mobile';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { LoginController } from '@/core/storage/login-controller';
import { UserController } from '@/core/storage/user-controller';
import { log } from '@/core/utils/log';
import { assetUrl } from '@/ui/image';
import { usePopScope } from '@/ui/navigation';
import { TabBarRoles } from '@/ui/tab-bar';
import { useBaseState } from '@/ui/page-base';
import { MainPageLogic } from './main-page-logic';
import './main-page.css';

const STATE_NAME = 'MainPageState';

export type MainPageProps = {
  /** Tab 0, "首页": the home leaderboard. */
  homeTab: ReactNode;
  /** Tab 1, "我的": the me page. */
  meTab: ReactNode;
};

const tabItems = [
  { key: '0', title: '首页', icon: 'assets/images/home_normal_icon.png' },
  { key: '1', title: '我的', icon: 'assets/images/person_normal_icon.png' },
];

/**
 * The home of a signed-in user. Both tab pages are created once and stay mounted (state and scroll
 * kept); the app layer hands them in so this feature does not import the others.
 */
export default function MainPage({ homeTab, meTab }: MainPageProps) {
  const [logic] = useState(() => new MainPageLogic());
  const [currentIndex, setCurrentIndex] = useState(0);

  usePopScope(false);
  useBaseState(STATE_NAME, {
    onAppLifecycle: (state) => {
      if (state !== 'resumed') return;
      log('app从后台回到前台');
      if ((LoginController.readAccessToken() ?? '') !== '') logic.initAndUpdate();
    },
  });

  const changePage = useCallback(
    (index: number) => {
      log('当前index：', index);
      if (index === 1) NotificationCenter.instance.postNotification(NotificationNames.refreshMeInfo, '');
      if (index === 0) logic.requestRaceRewardRemind();
      if (index === 0 || index === 1) setCurrentIndex(index);
    },
    [logic],
  );

  useEffect(() => {
    NotificationCenter.instance.addObserver(STATE_NAME, NotificationNames.tabSelect, (value: unknown) => {
      changePage(Math.trunc(Number(value)));
    });
    logic.initAndUpdate();
    void UserController.requestUserInfo({});
    return () => NotificationCenter.instance.removeNotificationWithObserverName(STATE_NAME);
  }, [logic, changePage]);

  const tabs = [homeTab, meTab];
  return (
    <div className="xfs-main-page">
      <div className="xfs-main-page-tabs">
        {tabs.map((tab, index) => (
          // hidden, not removed: the other tab keeps its state and scroll position; the shown tab
          // inherits, so a page pushed over the main page hides both
          <div
            key={index}
            className="xfs-main-page-tab"
            data-testid={`main-tab-${index}`}
            aria-hidden={index !== currentIndex || undefined}
            style={index === currentIndex ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
          >
            {tab}
          </div>
        ))}
      </div>
      <TabBarRoles label="主页面" activeKey={String(currentIndex)}>
        <TabBar activeKey={String(currentIndex)} safeArea className="xfs-main-page-bar">
          {tabItems.map((item) => (
            <TabBar.Item
              key={item.key}
              title={item.title}
              // onClick, not onChange: a tap on the selected tab still counts
              onClick={() => changePage(Number(item.key))}
              icon={<img className="xfs-main-page-bar-icon" src={assetUrl(item.icon)} alt="" />}
            />
          ))}
        </TabBar>
      </TabBarRoles>
    </div>
  );
}
