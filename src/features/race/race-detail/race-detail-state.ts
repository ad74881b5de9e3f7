import { StringTool } from '@/core/utils/string-tool';
import { log } from '@/core/utils/log';
import { asText, canSignUp, type JsonMap } from '../race-codes';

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

/** The detail page's fields from a contest map (the route arguments or a map fetched later). */
export function detailStateFrom(map: JsonMap): RaceDetailState {
  log('跳转比赛详情参数：', map);
  log('跳转比赛详情参数raceStatus：', map.raceStatus);
  const raceStatus = asText(map.raceStatus);
  const isRegistered = map.registered === true;
  return {
    raceStatus,
    raceName: asText(map.name),
    raceTime: StringTool.getRaceTime(raceStatus, map),
    racePersonNum: asText(map.raceNumber),
    raceId: asText(map.raceId),
    raceType: asText(map.type),
    isRegistered,
    canSignUp: canSignUp(raceStatus, isRegistered),
  };
}
