/*
 * Shows the user's contests in two tabs, both fed by the same endpoint and differing in the
 * `raceStatus` they send. Titles, statuses and list controllers are matched by index, so they must
 * keep the same order and length. A tap on an entry opens its operation page, and a successful
 * registration refreshes the first tab.
 */
import { useEffect, useState } from 'react';
import { NOTIFICATION_REGISTER_SUCCESS, NotificationCenter } from '@/core/notification/notification-center';
import type { Answer } from '@/core/http/call';
import { raceEndpoints, type RaceMyItem } from '@/core/models/race';
import { ColorUnit } from '@/core/utils/color-unit';
import { log } from '@/core/utils/log';
import { Navigator } from '@/ui/navigation';
import { useBaseState } from '@/ui/page-base';
import { ApplicationFilterController } from '@/ui/paged-list';
import { TabbedLists } from '@/ui/tab-panes';
import { RaceMeItem } from './race-me-item';

const STATE_NAME = '_RaceMePageState';

/** The tab titles by the `raceStatus` this list sends: 1, 2. */
export const RACE_ME_TABS = ['我参与的', '已结束的'] as const;
const RACE_STATUSES = [1, 2] as const;

/**
 * The whole item becomes the route arguments; the operation page reads `raceId`, `name`, `status`
 * and `type` from it.
 */
function openOperation(item: RaceMyItem): void {
  log('跳转传参：', item);
  void Navigator.push('/race-me-operation-page', item);
}

/** "我的": the contests the user entered, current and ended. */
export function RaceMePage() {
  // Built once in the state initializer: a new array on each render would run the observer effect
  // again every time.
  const [controllers] = useState(() => RACE_ME_TABS.map(() => new ApplicationFilterController()));
  useBaseState(STATE_NAME);

  useEffect(() => {
    // Added and removed under the same STATE_NAME, so the two calls must keep using one name.
    NotificationCenter.instance.addObserver(STATE_NAME, NOTIFICATION_REGISTER_SUCCESS, () => controllers[0].update());
    return () => NotificationCenter.instance.removeNotificationWithObserverName(STATE_NAME);
  }, [controllers]);

  const parseList = (data: { list: RaceMyItem[] }, answer: Answer) => {
    log('我的比赛返回数据：', answer.text);
    return data.list;
  };

  return (
    <TabbedLists
      tabs={RACE_ME_TABS.map((title, i) => ({ title, query: { raceStatus: RACE_STATUSES[i] } }))}
      controllers={controllers}
      testId="race-tab-pane"
      endpoint={raceEndpoints['GET /race/my']}
      parseList={parseList}
      itemKey={(item) => String(item.raceId)}
      itemBuilder={(item) => <RaceMeItem item={item} onTap={() => openOperation(item)} />}
      bgColor={ColorUnit.pageBackground}
    />
  );
}
