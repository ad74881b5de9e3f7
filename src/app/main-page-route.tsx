import { useEffect } from 'react';
import MainPage from '@/features/shell/main/main-page';
import RankHomePage from '@/features/rank/home/rank-home-page';
import { ChunkLoader, lazyView } from '@/ui/page-loader';
import { openPendingDeepLink } from './deep-link-opener';

// The me tab comes in its own chunk, fetched while the first screen shows, so it stays off the
// first screen's budget. If it cannot be fetched, the tab shows its error view with "重试" (out of
// sight until the tab is opened) and the home tab goes on.
const PersonPage = lazyView(new ChunkLoader(() => import('@/features/person/me/person-page')));

/** The main page with its two tabs, both kept alive. */
export default function MainPageRoute() {
  useEffect(openPendingDeepLink, []);
  return <MainPage homeTab={<RankHomePage />} meTab={<PersonPage />} />;
}
