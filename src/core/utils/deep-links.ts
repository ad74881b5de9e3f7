import { BuildSettings } from '@/core/build-settings';
import { INVITE_PARAM, inviteCodeOf } from '@/core/invite-link';
import { checkUrl } from './url-check';

/**
 * What a link into the app asks for. Every kind of link is one row of `LINK_KINDS`: the row
 * reads its own part of the address (the path of "/race/12", the query key of "?inviteCode=XF8K2D"),
 * so links by path and links by query parameter sit side by side.
 */
export type DeepLink = { kind: 'race'; raceId: string } | { kind: 'invite'; inviteCode: string };

type LinkKind = {
  /** the link of this kind in the address, or undefined */
  read(url: URL): DeepLink | undefined;
  /** what the app takes out of the address once it has read it, so a reload does not open it again */
  strip(url: URL): void;
};

const RACE_PATH = /^\/race\/(\d{1,18})\/?$/;

const LINK_KINDS: Record<DeepLink['kind'], LinkKind> = {
  race: {
    read: (url) => {
      const raceId = RACE_PATH.exec(url.pathname)?.[1];
      return raceId === undefined ? undefined : { kind: 'race', raceId };
    },
    strip: (url) => void (url.pathname = '/'),
  },
  invite: {
    read: (url) => {
      const inviteCode = inviteCodeOf(url.search);
      return inviteCode === undefined ? undefined : { kind: 'invite', inviteCode };
    },
    strip: (url) => url.searchParams.delete(INVITE_PARAM),
  },
};

/** The origin links point at: the web host, or the app's own origin when none is set. */
export function linkOrigin(): string {
  return BuildSettings.webHost || globalThis.location.origin;
}

/** The link to a contest: "<web host>/race/<raceId>". */
export function raceLink(raceId: string | number, origin: string = linkOrigin()): string {
  return new URL(`/race/${encodeURIComponent(String(raceId))}`, origin).href;
}

function ownUrl(address: string, origin: string): URL | undefined {
  const checked = checkUrl(address, 'page', origin);
  if (checked === null) return undefined;
  const url = new URL(checked);
  // a link of another host (or of the same host by another scheme or port) is not ours to open
  return url.origin === new URL(origin).origin ? url : undefined;
}

/** The link an address carries, when it is one of ours; other parameters of the address are left alone. */
export function parseDeepLink(address: string, origin: string = linkOrigin()): DeepLink | undefined {
  const url = ownUrl(address, origin);
  if (url === undefined) return undefined;
  for (const kind of Object.values(LINK_KINDS)) {
    const link = kind.read(url);
    if (link !== undefined) return link;
  }
  return undefined;
}

/** The address with the link taken out of it (the rest kept), for the browser's history. */
export function addressWithoutLink(address: string, link: DeepLink): string {
  const url = new URL(address);
  LINK_KINDS[link.kind].strip(url);
  return url.href;
}

let pending: DeepLink | undefined;

/**
 * The link the app was opened with, until the main page opens it: at start for a signed-in
 * user, after the login otherwise.
 */
export const PendingDeepLink = {
  set(link: DeepLink | undefined): void {
    pending = link;
  },
  take(): DeepLink | undefined {
    const link = pending;
    pending = undefined;
    return link;
  },
};
