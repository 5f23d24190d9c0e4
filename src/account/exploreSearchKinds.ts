import { Model, type Json, type Params } from '@/models/Model';
import { SecondaryTrick } from '@/models/SecondaryTrick';
import { SkateSpot } from '@/models/SkateSpot';
import { User } from '@/models/User';
import type { AnalyticsAction } from '@/services/analytics';

import type { CountryRecord, RegionRecord } from './explorePresses';

export type SearchResults = {
  tricks: SecondaryTrick[];
  skaters: User[];
  spots: SkateSpot[];
  regions: RegionRecord[];
  countries: CountryRecord[];
};
export type SearchKind = keyof SearchResults;

/** The kinds in the order of the kind sheet, after its "Cancel". */
export const searchKinds = ['tricks', 'skaters', 'spots', 'regions', 'countries'] as const satisfies SearchKind[];

export const emptyResults = (): SearchResults => ({ tricks: [], skaters: [], spots: [], regions: [], countries: [] });

const isRecord = (value: unknown): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One request through `Model`, which encodes the typed text. Resolves to undefined when the request failed or
 * brought something other than a list, so the screen can keep what it shows.
 */
async function listOf<T>(path: string, params: Params, build: (record: Record<string, Json>) => T) {
  const reply = await Model.GET(path, params);
  return Array.isArray(reply) ? reply.filter(isRecord).map(build) : undefined;
}

type KindRules<K extends SearchKind> = {
  /** The word of the placeholder, the headers and the sheet. */
  title: string;
  iosOption: string;
  option: string;
  action: AnalyticsAction<'Search'>;
  shortest: number;
  search(text: string): Promise<SearchResults[K] | undefined>;
};

export const searchRules: { [K in SearchKind]: KindRules<K> } = {
  tricks: {
    title: 'Tricks',
    iosOption: 'Search for Tricks',
    option: 'SEARCH FOR TRICKS',
    action: 'Select search for Tricks',
    shortest: 2,
    // The trick query of `SecondaryTrick.loadTricks`, asked here so that a failed request is told apart from
    // an empty answer.
    search: (text) => listOf('/secondary_tricks/query.json', { secondary_name: text }, (r) => new SecondaryTrick(r)),
  },
  skaters: {
    title: 'Skaters',
    iosOption: 'Search for Skaters',
    option: 'SEARCH FOR SKATERS',
    action: 'Select search for skaters',
    shortest: 3,
    search: (text) => listOf('/current_user/search.json', { query: text }, (r) => User.createOrUpdate(r)),
  },
  spots: {
    title: 'Spots',
    iosOption: 'Search for Spots',
    option: 'SEARCH FOR SPOTS',
    action: 'Select search for Spots',
    shortest: 3,
    search: (text) => listOf('/skate_spots_by_name.json', { name: text }, (r) => SkateSpot.fromRecord(r)),
  },
  regions: {
    title: 'Regions',
    iosOption: 'Search for Regions',
    option: 'SEARCH FOR REGIONS',
    action: 'Select search for Regions',
    shortest: 2,
    search: (text) => listOf('/states/query.json', { name: text }, (r) => r as RegionRecord),
  },
  countries: {
    title: 'Countries',
    iosOption: 'Search for Countries',
    option: 'SEARCH FOR COUNTRIES',
    action: 'Select search for Countries',
    shortest: 3,
    search: (text) => listOf('/countries/query.json', { name: text }, (r) => r as CountryRecord),
  },
};

/** The placeholder of the field: "Search spots...". */
export const searchPlaceholder = (kind: SearchKind) => `Search ${kind}...`;
