import { useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import { useSingleFlight } from '@/ui/single-flight';

export type FollowToggle = {
  /** whether the viewer follows the user: as the page knew it, or since a follow here */
  isAttention: boolean;
  /** follows the user; nothing when already followed or while a follow is under way */
  follow: () => void;
};

/**
 * The follow toggle of the player result page, the profile and the contest record: a tap follows
 * (POST "/users/attention", `type` "1"), one request however often it is tapped before the answer,
 * and the flag turns on only when the server agreed. `known` is what the page was told (the follow
 * state, a profile's `isAttention`, an argument). These pages offer no unfollow.
 */
export function useFollowToggle(userId: number, known = false): FollowToggle {
  const [followed, setFollowed] = useState(false);
  const isAttention = followed || known;
  const follow = useSingleFlight(() => {
    if (isAttention) return;
    // a refusal has been shown by the call convention; the button stays as it was
    return DataUtils.getAttention(
      { userId: String(userId), type: '1' },
      () => {},
      () => setFollowed(true),
    );
  });
  return { isAttention, follow };
}
