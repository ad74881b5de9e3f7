import { DataUtils } from '@/core/http/data-utils';
import type { InviteData, MyInviteRecord } from '@/core/models/invite';
import { log } from '@/core/utils/log';
import { ObservableValue } from '@/core/utils/observable-value';
import type { LoadStatus } from '@/ui/refresh';

export const INVITE_PAGE_SIZE = 10;

/** The record list: nothing asked yet, a month's rows (maybe none), or a first page that failed. */
export type RecordsStatus = 'loading' | 'shown' | 'failed';

/**
 * The month strip and the records of the selected month. A refresh or a month change asks for page 1
 * afresh and makes every answer still out moot, so rows of a month left behind never show; the page
 * number moves only with a page taken in, so a failed page is asked for again, not skipped.
 */
export class MyInvitationController {
  readonly months = new ObservableValue<InviteData[]>([]);
  readonly selectedIndex = new ObservableValue(0);
  readonly records = new ObservableValue<MyInviteRecord[]>([]);
  readonly status = new ObservableValue<RecordsStatus>('loading');
  readonly footer = new ObservableValue<LoadStatus>('idle');
  /** the last page taken in */
  pageNum = 0;
  hasMore = true;
  /** numbers requests as they go out */
  private sent = 0;
  /** the newest first-page request: answers to anything older are dropped */
  private newestFirst = 0;
  private firstInFlight = 0;
  private disposed = false;

  /** The month list arrived: page 1 of the selected month, when there is one. */
  setMonths(months: InviteData[]): void {
    this.months.value = months;
    if (months.length > 0) void this.onRefresh();
    else this.status.value = 'shown';
  }

  /** Chooses a month and loads its first page, replacing the rows. */
  selectMonth(index: number): Promise<boolean> {
    this.selectedIndex.value = index;
    this.records.value = [];
    this.status.value = 'loading';
    return this.onRefresh();
  }

  /** Pull down: page 1 of the selected month. Resolves once the answer is in, false when it failed. */
  onRefresh(): Promise<boolean> {
    this.hasMore = true;
    this.footer.value = 'idle';
    return this.getChildren(1, true);
  }

  /** Pull up: the next page while there may be more. */
  async onLoad(): Promise<void> {
    const footer = this.footer.value;
    if (footer === 'loading' || this.status.value !== 'shown') return;
    // the next page of rows about to be replaced would land in the wrong list
    if (this.firstInFlight > 0) return;
    if (!this.hasMore) {
      this.footer.value = 'noMore';
      return;
    }
    this.footer.value = 'loading';
    const taken = await this.getChildren(this.pageNum + 1, false);
    if (this.footer.value !== 'loading') return;
    this.footer.value = !taken ? 'failed' : this.hasMore ? 'idle' : 'noMore';
  }

  dispose(): void {
    this.disposed = true;
  }

  private getChildren(page: number, shouldClear: boolean): Promise<boolean> {
    const month = this.months.value[this.selectedIndex.value];
    // no month to ask for: nothing is sent, and the refresh ends as failed
    if (!month || month.year === null || month.month === null) return Promise.resolve(false);
    const seq = ++this.sent;
    if (shouldClear) {
      this.newestFirst = seq;
      this.firstInFlight += 1;
    }
    const moot = () => this.disposed || seq < this.newestFirst;
    return new Promise<boolean>((resolve) => {
      void DataUtils.getInviteFriendsList(
        { year: month.year!, month: month.month!, pageNum: page, pageSize: INVITE_PAGE_SIZE },
        (error) => {
          if (shouldClear) this.firstInFlight -= 1;
          log('邀请记录加载失败：', error);
          if (!moot() && shouldClear && this.records.value.length === 0) this.status.value = 'failed';
          resolve(false);
        },
        (list) => {
          if (shouldClear) this.firstInFlight -= 1;
          if (moot()) return resolve(false);
          this.pageNum = page;
          if (list.length === 0) this.hasMore = false;
          this.records.value = shouldClear ? list : [...this.records.value, ...list];
          this.status.value = 'shown';
          resolve(true);
        },
      );
    });
  }
}
