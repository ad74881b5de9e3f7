import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { LoadingHost } from '@/ui/loading';
import { NavigatorHost } from '@/ui/navigation';
import { AppPages } from './app-pages';
import './my-app.css';

/** The root component: one navigator, the loading indicator, the Chinese locale and the theme. */
export function MyApp({ initialRoute }: { initialRoute: string }) {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="xfs-app-root">
        <div className="xfs-app-frame">
          <NavigatorHost routes={AppPages.pages} initialRoute={initialRoute} />
          <LoadingHost />
        </div>
      </div>
    </ConfigProvider>
  );
}
