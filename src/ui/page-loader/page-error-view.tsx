import { useCanGoBack } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { ListPlaceholder } from '@/ui/paged-list';
import './page-loader.css';

export const PAGE_ERROR_TEXT = '网络请求失败';
export const PAGE_RETRY_TEXT = '重试';

/** A page that could not be loaded or drawn: its own app bar (with the arrow when there is a way back) and "重试". */
export function PageErrorView({ onRetry }: { onRetry: () => void }) {
  const canGoBack = useCanGoBack();
  return (
    <div className="xfs-page-error">
      <NorAppBar title="" isLeading={canGoBack} />
      <div className="xfs-page-error-body">
        <ListPlaceholder text={PAGE_ERROR_TEXT} button={PAGE_RETRY_TEXT} onTap={onRetry} />
      </div>
    </div>
  );
}
