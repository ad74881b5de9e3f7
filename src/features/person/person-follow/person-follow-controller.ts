import { DataUtils } from '@/core/http/data-utils';
import type { FollowUser } from '@/core/models/users';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { UserController } from '@/core/storage/user-controller';
import { log } from '@/core/utils/log';
import { ObservableValue } from '@/core/utils/observable-value';
import { BaseState } from '@/ui/page-base';
import { ApplicationFilterController } from '@/ui/paged-list';
import { singleFlight } from '@/ui/single-flight';

/**
 * What the operation sheet shows for a row: the note once the pins have reached the limit, and the
 * switch locked for a row that is not pinned then. A pinned row can always be unpinned.
 */
export function pinState(pinnedCount: number, limit: number, isTop: boolean): { note: string | null; blocked: boolean } {
  const full = pinnedCount >= limit;
  return { note: full ? ` (已设置${limit}人，已达到上限) ` : null, blocked: full && !isTop };
}

/** The follow list's state beside its page: the pins, the search and the follow list's reloads. */
export class PersonFollowController {
  /** read once, when the page opens */
  readonly pinLimit: number = UserController.initInfoOrDefaults().limitSetTopNum;
  /** pinned rows among every row loaded, whatever page they came on */
  readonly pinnedCount = new ObservableValue(0);
  readonly listController = new ApplicationFilterController();
  readonly searchMode = new ObservableValue(false);
  readonly searchResults = new ObservableValue<FollowUser[]>([]);
  /** the newest search: an older answer arriving late is dropped */
  private searchSeq = 0;

  /** The list's rows changed: count the pinned ones again. */
  readonly countPinned = (rows: readonly FollowUser[]): void => {
    this.pinnedCount.value = rows.filter((r) => r.isTop).length;
  };

  /** A submitted search; an empty text sends nothing and keeps the results shown. */
  requestSearchEvent(text: string): Promise<void> | undefined {
    if (text === '') return undefined;
    const seq = ++this.searchSeq;
    return DataUtils.searchFollowUser(
      { content: text, type: '1' },
      (error) => log('搜索关注用户失败：', error),
      (data) => {
        if (seq === this.searchSeq && this.searchMode.value) this.searchResults.value = data.list;
      },
    );
  }

  /** Pins or unpins; resolves whether the server agreed. */
  requestSetTopEvent(userId: number, pin: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      void DataUtils.followTop(
        { userId: String(userId), type: pin ? '1' : '2' },
        () => resolve(false),
        () => {
          BaseState.showToast(pin ? '置顶成功' : '取消置顶成功');
          this.afterChange();
          resolve(true);
        },
      );
    });
  }

  /** One unfollow at a time; the me page's counts follow it. */
  readonly requestCancelFollowEvent = singleFlight((userId: number) =>
    DataUtils.getAttention(
      { userId: String(userId), type: '2' },
      () => {},
      () => {
        BaseState.showToast('取消关注成功');
        NotificationCenter.instance.postNotification(NotificationNames.refreshMeInfo, '');
        this.afterChange();
      },
    ),
  );

  /** The search field took the focus. */
  enterSearch(): void {
    this.searchMode.value = true;
  }

  /** Leaves search: the follow list is drawn anew, from its first page. */
  closeSearchView(): void {
    this.searchSeq++;
    this.searchResults.value = [];
    this.searchMode.value = false;
  }

  private afterChange(): void {
    if (this.searchMode.value) this.closeSearchView();
    else this.listController.update();
  }
}
