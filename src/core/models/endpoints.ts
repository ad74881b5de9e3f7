// The API's endpoint table, joined from the parts each domain's model file keeps. The demo
// server registers its routes by these keys, `npm run openapi` publishes them as
// docs/openapi.json, and tests fake the API by them. The app's service calls take their
// entries from the domain files, so a screen loads only the parts it calls.
import type * as z from 'zod/mini';
import { accountEndpoints } from './account';
import type { EndpointTable } from './endpoint';
import { inviteEndpoints } from './invite';
import { futuresEndpoints } from './futures';
import { peopleEndpoints } from './people';
import { raceEndpoints } from './race';
import { raceStartEndpoints } from './race-start';
import { rankEndpoints } from './rank';
import { resultEndpoints } from './result';
import { scoreEndpoints } from './score';
import { scoreListEndpoints } from './score-lists';
import { userEndpoints } from './users';

export type { Endpoint, Method } from './endpoint';

/** Every endpoint, keyed "METHOD /path"; a new endpoint is one line in its domain's table. */
export const endpoints = {
  ...raceStartEndpoints,
  ...raceEndpoints,
  ...rankEndpoints,
  ...resultEndpoints,
  ...userEndpoints,
  ...scoreEndpoints,
  ...scoreListEndpoints,
  ...accountEndpoints,
  ...inviteEndpoints,
  ...peopleEndpoints,
  ...futuresEndpoints,
} as const satisfies EndpointTable;

export type Endpoints = typeof endpoints;
export type EndpointKey = keyof Endpoints;

/** What the server may put in `data` of an endpoint's answer: the input side of its schema. */
export type DataIn<K extends EndpointKey> = z.input<Endpoints[K]['data']>;
