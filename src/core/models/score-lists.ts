import * as z from 'zod/mini';
import { codeOf, defineEndpoints, paging, wholeNumber } from './endpoint';
import { bool, int, page, text } from './fields';

// The paged lists of the points pages. Only those pages read them, so they stay out of the
// service calls every screen carries.

/** A change of the points balance, an item of GET "/users/integral-record". */
export const IntegralRecord = z.object({ name: text(), time: text(), integral: int(0) });
export type IntegralRecord = z.output<typeof IntegralRecord>;

/** A past exchange, an item of GET "/users/gift-exchange". */
export const ExchangeRecord = z.object({ name: text(), time: text() });
export type ExchangeRecord = z.output<typeof ExchangeRecord>;

/** A contest reward, an item of GET "/users/reward"; claimed through customer service. */
export const Reward = z.object({
  name: text(),
  /** the reward comes from an invited friend's result */
  ofFriend: bool(false),
  friendName: text(),
  raceName: text(),
  rank: int(0),
  /** already claimed */
  isReceive: bool(false),
});
export type Reward = z.output<typeof Reward>;

/** 1 virtual vouchers, 2 other gifts. */
const giftType = () => codeOf(1, 2);

export const scoreListEndpoints = defineEndpoints({
  'GET /users/integral-record': {
    summary:
      'Changes of the points balance, newest first, one page of them: in (type 1), out (type 2) or all; of one month, or of the last year without year and month',
    query: z.object({
      type: z.optional(codeOf(1, 2)),
      year: z.optional(wholeNumber()),
      month: z.optional(wholeNumber()),
      ...paging,
    }),
    data: page(IntegralRecord),
  },
  'GET /users/gift-exchange': {
    summary: "The user's past exchanges of one gift type, newest first, one page of them",
    query: z.object({ type: giftType(), ...paging }),
    data: page(ExchangeRecord),
  },
  'GET /users/reward': {
    summary: "The user's contest rewards and those of invited friends' results, with their claim state, one page of them",
    query: z.object({ type: codeOf(1), ...paging }),
    data: page(Reward),
  },
});
