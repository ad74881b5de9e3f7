import { lazy, Suspense } from 'react';
import MainPage from '@/features/shell/main/main-page';
import RankHomePage from '@/features/rank/home/rank-home-page';

// The me tab comes in its own chunk, fetched while the first screen shows, so it stays off the
// first screen's budget.
const PersonPage = lazy(() => import('@/features/person/person-page'));

/** The main page with its two tabs, both kept alive. */
export default function MainPageRoute() {
  return (
    <MainPage
      homeTab={<RankHomePage />}
      meTab={
        <Suspense fallback={null}>
          <PersonPage />
        </Suspense>
      }
    />
  );
}
