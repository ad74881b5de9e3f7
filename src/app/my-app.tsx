import type { RouteName } from '@/core/route-table';
import { LoadingHost } from '@/ui/loading';
import { NavigatorHost } from '@/ui/navigation';
import { AppPages } from './app-pages';
import './my-app.css';

/** The root component: one navigator, the loading indicator, the Chinese locale and the theme. */
export function MyApp({ initialRoute }: { initialRoute: RouteName }) {
  return (
    // antd-mobile's built-in locale is already Chinese (China), so no provider is needed for it
    <div className="xfs-app-root">
        <div className="xfs-app-frame">
          <NavigatorHost routes={AppPages.pages} initialRoute={initialRoute} />
          <LoadingHost />
        </div>
    </div>
  );
}
