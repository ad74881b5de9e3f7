/*
 * Turns the initialisation answer's JSON text into settings with every default filled in, or into
 * `undefined` when the text does not fit.
 */
import * as z from 'zod/mini';
import { bool, envelope, int, intList, parseJsonWith, text } from './fields';

/** The app initialisation data, `data` of GET "/race/init". */
export const AppInitData = z.object({
  serviceQrcode: text(),
  futuresServiceQrcode: text(),
  serviceTelephone: text(),
  appIOSVersion: text(),
  appAndroidVersion: text(),
  iosAppUrl: text(),
  androidAppUrl: text(),
  forceUpdate: bool(false),
  isShowFuturesRuleImage: bool(false),
  stockNumDay: int(1),
  stockNumWeek: int(1),
  stockNumMonth: int(3),
  limitSetTopNum: int(5),
  futuresUrl: text(),
  signScoreList: intList([30, 40, 50, 60, 70, 80, 90]),
});
export type AppInitData = z.output<typeof AppInitData>;

export const AppInitModel = envelope(AppInitData);
export type AppInitModel = z.output<typeof AppInitModel>;

/**
 * A missing `stockNumMonth` reads as 3, but "3" as a text fails the whole parse, as does a null
 * `data`, so callers must handle `undefined`.
 */
export const parseAppInit = (jsonText: string | null | undefined): AppInitModel | undefined =>
  parseJsonWith(AppInitModel, jsonText);
