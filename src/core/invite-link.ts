import { BuildSettings } from '@/core/build-settings';
import { INVITE_PARAM, inviteCodeOf } from '@/core/pending-invite';

export { INVITE_PARAM, inviteCodeOf } from '@/core/pending-invite';

/** The invitation link of a code: the web host (the app's own origin when none is set) with the code. */
export function inviteLink(code: string, origin: string = BuildSettings.webHost || globalThis.location.origin): string {
  const url = new URL('/', origin);
  url.searchParams.set(INVITE_PARAM, code);
  return url.href;
}

/** The code of an invitation link that opened the app (a universal link on a phone), or undefined for any other address. */
export function inviteCodeOfLink(
  url: string,
  origin: string = BuildSettings.webHost || globalThis.location.origin,
): string | undefined {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return undefined;
  }
  return link.origin === new URL(origin).origin && link.pathname === '/' ? inviteCodeOf(link.search) : undefined;
}
