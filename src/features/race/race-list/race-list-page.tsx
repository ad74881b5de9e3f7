/*
 * Shows contests in three tabs, each a paged list over the same endpoint with its own raceStatus
 * and its own controller. Tapping a row passes the whole contest on to the detail page. A sign-up
 * notification makes the second controller reload its list, leaving the other two as they are.
 */
import { useEffect, useState } from 'react';
import { NOTIFICATION_REGISTER_SUCCESS, NotificationCenter } from '@/core/notification/notification-center';
import { raceEndpoints, type RaceItem } from '@/core/models/race';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { Navigator } from '@/ui/navigation';
import { useBaseState } from '@/ui/page-base';
import { ApplicationFilterController } from '@/ui/paged-list';
import { TabbedLists } from '@/ui/tab-panes';
import { RaceListItem } from './race-list-item';

const STATE_NAME = '_RaceListPageState';

/** The tab titles by `raceStatus` 1, 2, 3. */
export const RACE_LIST_TABS = ['进行中', '报名中', '已结束'] as const;
/**
 * Titles, statuses and controllers are matched by index: position 1 is 报名中, status 2, and the
 * controller updated after a sign-up. Reordering one means reordering them all.
 */
const RACE_STATUSES = [1, 2, 3] as const;

function openDetail(item: RaceItem): void {
  log('跳转传参：', item);
  void Navigator.push('/race-list-detail-page', item);
}

/** "比赛": running, open and ended contests, one paged list each. */
export function RaceListPage() {
  // Created once through the lazy initialiser, one per tab, so the array keeps its identity and
  // the effect below does not register again on each render.
  const [controllers] = useState(() => RACE_LIST_TABS.map(() => new ApplicationFilterController()));
  useBaseState(STATE_NAME);

  useEffect(() => {
    // a sign-up anywhere reloads the open-for-sign-up tab, even while this page is covered
    NotificationCenter.instance.addObserver(STATE_NAME, NOTIFICATION_REGISTER_SUCCESS, () => controllers[1].update());
    // Removal goes by the observer name, so it must be the one used when registering; otherwise
    // the callback would outlive the page.
    return () => NotificationCenter.instance.removeNotificationWithObserverName(STATE_NAME);
  }, [controllers]);

  return (
    <TabbedLists
      tabs={RACE_LIST_TABS.map((title, i) => ({ title, query: { raceStatus: RACE_STATUSES[i] } }))}
      controllers={controllers}
      testId="race-tab-pane"
      endpoint={raceEndpoints['GET /race']}
      parseList={(data, answer) => {
        log('榜单返回数据：', answer.text);
        return data.list;
      }}
      itemKey={(item) => String(item.raceId)}
      itemBuilder={(item) => <RaceListItem item={item} onTap={() => openDetail(item)} />}
      bgColor={ColorUnit.pageBackground}
    />
  );
}
