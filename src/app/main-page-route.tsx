import { useEffect } from 'react';
import MainPage from '@/features/shell/main/main-page';
import RankHomePage from '@/features/rank/home/rank-home-page';
import { ChunkLoader, lazyView } from '@/ui/page-loader';
import { PendingDeepLink } from '@/core/utils/deep-links';

// The me tab comes in its own chunk, fetched while the first screen shows, so it stays off the
// first screen's budget. If it cannot be fetched, the tab shows its error view with "重试" (out of
// sight until the tab is opened) and the home tab goes on.
const PersonPage = lazyView(new ChunkLoader(() => import('@/features/person/me/person-page')));

/** The main page with its two tabs, both kept alive. */
export default function MainPageRoute() {
  // the link the app was opened with, now that a signed-in user is here; its opener stays off the first screen
  useEffect(() => {
    const link = PendingDeepLink.take();
    if (link !== undefined) void import('./deep-link-opener').then((opener) => opener.openDeepLink(link));
  }, []);
  return <MainPage homeTab={<RankHomePage />} meTab={<PersonPage />} />;
}
