import { log } from '@/core/utils/log';
import type { ChunkRecover } from './chunk-loader';

/** What the app's own server says of a chunk that did not load. */
export type ChunkProbe = 'gone' | 'there' | 'unreachable';

/** The ways out of a failed load; tests give their own. */
export type RecoveryMeans = {
  /** Asks the server for the chunk's file itself. */
  probe(url: string): Promise<ChunkProbe>;
  /** Imports a module by address (the retry under another address). */
  importUrl(url: string): Promise<unknown>;
  /** Reloads the app unless it was reloaded for this once already; says whether it does. */
  reloadOnce(): boolean;
};

export const RELOADED_KEY = 'xfs-reloaded-for-new-build';

const URL_IN_MESSAGE = /\b(?:https?|capacitor):\/\/[^\s'"()<>]+/;

/**
 * The address of the chunk a failed import names: Chromium and Firefox put it in the message,
 * Vite's preload helper too for a style sheet; Safari names none.
 */
export function chunkUrlOf(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const found = URL_IN_MESSAGE.exec(message)?.[0].replace(/[.,;:]+$/, '');
  if (found === undefined) return undefined;
  try {
    const url = new URL(found);
    // only our own files are asked for again
    return url.origin === location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

async function probe(url: string): Promise<ChunkProbe> {
  try {
    const res = await fetch(url, { cache: 'no-store' });
    void res.body?.cancel().catch(() => {});
    // a build that replaced ours: its server answers a file it does not have with 404 or its index.html
    if (res.status === 404 || /text\/html/i.test(res.headers.get('content-type') ?? '')) return 'gone';
    return res.ok ? 'there' : 'unreachable';
  } catch {
    return 'unreachable';
  }
}

export const browserMeans: RecoveryMeans = {
  probe,
  importUrl: (url) => import(/* @vite-ignore */ url),
  reloadOnce() {
    try {
      if (sessionStorage.getItem(RELOADED_KEY) !== null) return false;
      sessionStorage.setItem(RELOADED_KEY, String(Date.now()));
    } catch {
      return false;
    }
    log('页面代码已不在服务器上（应用已更新），重新载入一次');
    location.reload();
    return true;
  },
};

const isScript = (url: string) => /\.m?js$/.test(new URL(url).pathname);
const busted = (url: string) => `${url}${url.includes('?') ? '&' : '?'}retry=${Date.now()}`;

/**
 * After a shown load failed, the server is asked for the file: gone (a newer build replaced ours)
 * reloads the app once; there imports it again, and where the browser kept the failure, under
 * another address; unreachable (no network, no server) leaves the failure for the view to show.
 */
export function chunkRecovery(means: RecoveryMeans = browserMeans): ChunkRecover {
  return async <M>(error: unknown, importer: () => Promise<M>): Promise<M> => {
    const url = chunkUrlOf(error);
    const found = url === undefined ? 'unreachable' : await means.probe(url);
    if (found === 'gone' && means.reloadOnce()) return new Promise<M>(() => {});
    if (found !== 'there' || url === undefined) throw error;
    try {
      return await importer();
    } catch (again) {
      // the file is there, yet its import fails at once: this browser keeps failed imports
      if (!isScript(url)) throw again;
      return (await means.importUrl(busted(url))) as M;
    }
  };
}
