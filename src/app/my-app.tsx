import { useEffect } from 'react';
import type { RouteName } from '@/core/route-table';
import { LoadingHost } from '@/ui/loading';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { lazyView, PageErrorView } from '@/ui/page-loader';
import { AppPages } from './app-pages';
import './my-app.css';

// Every page of the table through the one page loader, ready to show at once: it draws its page in
// the first frame once the code is there, its error view with "重试" when the code did not load,
// and its own error boundary around the page.
const routes: RouteEntry[] = AppPages.pages.map(({ name, chunk }) => {
  const Page = lazyView(chunk);
  return { name, load: async () => ({ default: Page }), ready: () => Page };
});

const pageErrorView = (retry: () => void) => <PageErrorView onRetry={retry} />;

/** Opens the environment page once the navigator has its first page (effects run in tree order). */
function OpenEnvironmentPage() {
  useEffect(() => void Navigator.push('/environment-page'), []);
  return null;
}

/** The root component: one navigator, the loading indicator, the Chinese locale and the theme. */
export function MyApp({ initialRoute, openEnvironment = false }: { initialRoute: RouteName; openEnvironment?: boolean }) {
  return (
    // antd-mobile's built-in locale is already Chinese (China), so no provider is needed for it
    <div className="xfs-app-root">
      <div className="xfs-app-frame">
        <NavigatorHost routes={routes} initialRoute={initialRoute} errorView={pageErrorView} />
        {openEnvironment && <OpenEnvironmentPage />}
        <LoadingHost />
      </div>
    </div>
  );
}
