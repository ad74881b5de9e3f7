import * as z from 'zod/mini';
import { bool, envelope, int, parseJsonWith, text } from './fields';

/** A user's record, `data` of GET "/users". */
export const UserInfo = z.object({
  id: int(0),
  name: text(),
  phone: text(),
  headshot: text(),
  address: text(),
  /** 1 male, 0 female */
  gender: int(1),
  attentionNum: int(0),
  fansNum: int(0),
  integral: int(0),
  inviteCode: text(),
  isAttention: bool(false),
});
export type UserInfo = z.output<typeof UserInfo>;

export const UserInfoModel = envelope(UserInfo);
export type UserInfoModel = z.output<typeof UserInfoModel>;

export const parseUserInfo = (jsonText: string | null | undefined): UserInfoModel | undefined =>
  parseJsonWith(UserInfoModel, jsonText);
