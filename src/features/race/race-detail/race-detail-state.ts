/*
 * Flattens a contest into the fields the detail page draws and decides with. Status and type
 * become strings because the contest code functions compare against values such as '2'. It keeps
 * no state, so deriving again from a newer contest replaces the whole set at once.
 */
import type { RaceItem } from '@/core/models/race';
import { StringTool } from '@/core/utils/string-tool';
import { log } from '@/core/utils/log';
import { canSignUp } from '../race-codes';

export type RaceDetailState = {
  raceStatus: string;
  raceName: string;
  raceTime: string;
  racePersonNum: string;
  raceId: string;
  raceType: string;
  isRegistered: boolean;
  canSignUp: boolean;
};

/** The detail page's fields from a contest (the route arguments or one fetched later). */
export function detailStateFrom(race: RaceItem): RaceDetailState {
  log('跳转比赛详情参数：', race);
  log('跳转比赛详情参数raceStatus：', race.raceStatus);
  // Converted once so the time text and the sign-up decision rest on the same code: 2 becomes '2',
  // and with registered false that gives canSignUp true.
  const raceStatus = String(race.raceStatus);
  return {
    raceStatus,
    raceName: race.name,
    raceTime: StringTool.getRaceTime(raceStatus, race),
    racePersonNum: race.raceNumber,
    raceId: race.raceId,
    raceType: String(race.type),
    isRegistered: race.registered,
    canSignUp: canSignUp(raceStatus, race.registered),
  };
}
