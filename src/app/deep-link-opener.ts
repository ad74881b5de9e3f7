import { DataUtils } from '@/core/http/data-utils';
import type { DeepLink } from '@/core/utils/deep-links';
import { log } from '@/core/utils/log';
import { Navigator } from '@/ui/navigation';

/** Opens the page a link asks for: a contest link the contest, fetched by its id; an invitation link the fill-in page with its code. */
export function openDeepLink(link: DeepLink): Promise<void> {
  switch (link.kind) {
    case 'race':
      // a refused contest has had its message shown by the call convention; there is nothing to open
      return DataUtils.getRaceDetailHeader(
        { raceId: link.raceId },
        (error) => log('链接的比赛获取失败：', error),
        (race) => void Navigator.push('/race-list-detail-page', race),
      );
    case 'invite':
      void Navigator.push('/person-fill-in-invite-Page', { inviteCode: link.inviteCode });
      return Promise.resolve();
  }
}
