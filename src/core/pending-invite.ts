import { INVITE_CODE_MAX_LENGTH } from '@/core/models/invite-limits';

// Kept apart from the invitation link's other helpers: start-up reads the address with these alone.

/** The query key of an invitation link: "https://<web host>/?inviteCode=XF8K2D". */
export const INVITE_PARAM = 'inviteCode';

/** The code an address carries, or undefined: a code is text, trimmed, at most as long as the field takes. */
export function inviteCodeOf(search: string): string | undefined {
  const code = new URLSearchParams(search).get(INVITE_PARAM)?.trim() ?? '';
  return code === '' ? undefined : code.slice(0, INVITE_CODE_MAX_LENGTH);
}
