import { lazy, Suspense, useEffect } from 'react';
import MainPage from '@/features/shell/main-page';
import RankHomePage from '@/features/rank/home/rank-home-page';
import { PendingInvite } from '@/core/invite-link';
import { Navigator } from '@/ui/navigation';

// The me tab comes in its own chunk, fetched while the first screen shows, so it stays off the
// first screen's budget.
const PersonPage = lazy(() => import('@/features/person/person-page'));

/** The main page with its two tabs, both kept alive. */
export default function MainPageRoute() {
  // the code of the invitation link the app was opened with, now that a signed-in user is here
  useEffect(() => {
    const inviteCode = PendingInvite.take();
    if (inviteCode !== undefined) void Navigator.push('/person-fill-in-invite-Page', { inviteCode });
  }, []);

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
