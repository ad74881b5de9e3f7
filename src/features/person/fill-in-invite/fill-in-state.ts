import type { MasterInviteCode } from '@/core/models/invite';

/** The three forms of the fill-in page. */
export type FillInState =
  /** "您已经邀请过好友，不能再作为被邀请人" */
  { kind: 'blocked' } | { kind: 'form'; title: string; editable: boolean; showSubmit: boolean };

/** The form from the server's answer: the inviter's code, and whether a code may still be filled in. */
export function fillInState({ inviteCode, can }: MasterInviteCode): FillInState {
  if (inviteCode === '' && !can) return { kind: 'blocked' };
  // a code of one character is no code yet
  const short = inviteCode.length < 2;
  return { kind: 'form', title: short ? '填写邀请人的邀请码' : '邀请人的邀请码', editable: can, showSubmit: short || can };
}
