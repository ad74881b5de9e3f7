import { intBetween, mulberry32, pick } from '../lib/random';
import { INVITE_REWARD, invitationsOf } from '../store/invitations';
import type { Store } from '../store/store';
import type { User } from '../store/types';

/**
 * The demo player's invitations, spread over the last months (a few each, none in some), with a
 * cash reward for some of the invited players. A generator of its own, so the rest of the seed stays
 * as it was.
 */
export function seedInvitations(store: Store, demo: User, players: readonly User[]): void {
  const rng = mulberry32(2024);
  const book = invitationsOf(store);
  const now = store.now();
  // months back from this one, and how many joined in each
  const months: Array<[back: number, count: number]> = [
    [0, 2],
    [1, 3],
    [2, 1],
    [4, 4],
    [5, 2],
    [7, 3],
  ];
  // players the demo player invited are never among those it follows or its fans
  let next = 40;
  for (const [back, count] of months) {
    for (let i = 0; i < count; i++) {
      const invitee = players[next++];
      if (!invitee) return;
      const day = back === 0 ? intBetween(rng, 1, Math.max(1, now.getDate() - 1)) : intBetween(rng, 1, 28);
      const drawn = new Date(now.getFullYear(), now.getMonth() - back, day, intBetween(rng, 8, 22), intBetween(rng, 0, 59));
      const at = drawn < now ? drawn : new Date(now.getTime() - 3600_000);
      book.add({
        inviterId: demo.id,
        inviteeId: invitee.id,
        at,
        integralReward: INVITE_REWARD,
        cash: rng() < 0.5 ? null : pick(rng, [0, 5, 10, 20, 50]),
      });
    }
  }
}
