import { useEffect } from 'react';
import type { RouteName } from '@/core/route-table';
import { LoadingHost } from '@/ui/loading';
import { Navigator, NavigatorHost } from '@/ui/navigation';
import { AppPages } from './app-pages';
import './my-app.css';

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
        <NavigatorHost routes={AppPages.pages} initialRoute={initialRoute} />
        {openEnvironment && <OpenEnvironmentPage />}
        <LoadingHost />
      </div>
    </div>
  );
}
