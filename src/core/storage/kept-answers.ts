import { log } from '@/core/utils/log';
import { SpUtil } from './sp-util';
import { KEPT_SLOTS, keptAnswerKey, type KeptSlot } from './storage-keys';

/** An answer kept for when the network is gone, with the time it arrived. */
export interface KeptAnswer {
  text: string;
  /** when it arrived, in ms since the epoch */
  at: number;
}

/**
 * The last answer of each first page worth showing offline: the home leaderboards, the contest
 * lists, "我参与的" and the signed-in user. One answer a slot, the newest; nothing else is kept, and
 * the session's end empties them all.
 */
export const KeptAnswers = {
  keep(slot: KeptSlot, text: string, at: number): void {
    void SpUtil.instance.putString(keptAnswerKey(slot), JSON.stringify({ text, at }));
  },

  read(slot: KeptSlot): KeptAnswer | undefined {
    const stored = SpUtil.instance.getString(keptAnswerKey(slot));
    if (!stored) return undefined;
    try {
      const value = JSON.parse(stored) as Partial<KeptAnswer>;
      return typeof value.text === 'string' && typeof value.at === 'number' ? { text: value.text, at: value.at } : undefined;
    } catch {
      log('保存的离线数据无法读取：', slot);
      return undefined;
    }
  },

  clear(): void {
    for (const slot of KEPT_SLOTS) void SpUtil.instance.remove(keptAnswerKey(slot));
  },
};
