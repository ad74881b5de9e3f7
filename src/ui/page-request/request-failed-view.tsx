import { ListPlaceholder } from '@/ui/paged-list';

/** What a page shows where its data failed to load: never empty values that read as real. */
export function RequestFailedView({ onRetry }: { onRetry: () => void }) {
  return <ListPlaceholder text="网络请求失败" button="重试" onTap={onRetry} />;
}
