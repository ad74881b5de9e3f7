import { BuildSettings } from '@/core/build-settings';
import { INVITE_CODE_MAX_LENGTH } from '@/core/models/invite-limits';

/** The query key of an invitation link: "https://<web host>/?inviteCode=XF8K2D". */
export const INVITE_PARAM = 'inviteCode';

/** The invitation link of a code: the web host (the app's own origin when none is set) with the code. */
export function inviteLink(code: string, origin: string = BuildSettings.webHost || globalThis.location.origin): string {
  const url = new URL('/', origin);
  url.searchParams.set(INVITE_PARAM, code);
  return url.href;
}

/** The code an address carries, or undefined: a code is text, trimmed, at most as long as the field takes. */
export function inviteCodeOf(search: string): string | undefined {
  const code = new URLSearchParams(search).get(INVITE_PARAM)?.trim() ?? '';
  return code === '' ? undefined : code.slice(0, INVITE_CODE_MAX_LENGTH);
}
