import { useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import { useSingleFlight } from '@/ui/single-flight';

export type FollowToggle = {
  /** whether the viewer follows the user */
  isAttention: boolean;
  /** what an answer says (the follow state, a profile's `isAttention`) */
  setIsAttention: (followed: boolean) => void;
  /** follows the user; nothing when already followed or while a follow is under way */
  follow: () => void;
};

/**
 * The follow toggle of the player result page, the profile and the contest record: a tap follows
 * (POST "/users/attention", `type` "1"), one request however often it is tapped before the answer,
 * and the flag turns on only when the server agreed. These pages offer no unfollow.
 */
export function useFollowToggle(userId: number, initial = false): FollowToggle {
  const [isAttention, setIsAttention] = useState(initial);
  const follow = useSingleFlight(() => {
    if (isAttention) return;
    // a refusal has been shown by the call convention; the button stays as it was
    return DataUtils.getAttention(
      { userId: String(userId), type: '1' },
      () => {},
      () => setIsAttention(true),
    );
  });
  return { isAttention, setIsAttention, follow };
}
