/*
 * Turns a place from the route's params into a MediaSelection, the title, first header, count call
 * and page call that MediaList works with. The country id decides which pair of ActivityItem calls
 * is used, and both calls of a pair get the same id, so the total belongs to the listed posts.
 */
import { useMemo } from 'react';

import { given } from '@/base/feedTypes';
import type { KitNavigation } from '@/kit/navigation';
import { ActivityItem } from '@/models/ActivityItem';
import type { Json } from '@/models/Model';

import { MediaList, type MediaSelection } from './MediaList';

export type LocationParams = { country_id?: Json; country_name?: Json; state_id?: Json; state_name?: Json };

type Props = { navigation: KitNavigation; route: { params?: LocationParams } };

/** The posts of a country, or of a state or region when no country is given. */
export function locationSelection({ country_id, country_name, state_id, state_name }: LocationParams): MediaSelection {
  // With country 1 and state 5 both given, only the country is asked for and the state id goes
  // unused.
  if (given(country_id)) {
    return {
      title: String(country_name ?? state_name ?? ''),
      firstHeader: 'King Of The Country',
      count: () => ActivityItem.totalRecordCountForCountry(country_id),
      page: (page) => ActivityItem.loadByCountry(country_id, page),
    };
  }
  return {
    title: String(country_name ?? state_name ?? ''),
    firstHeader: 'King Of The Region',
    count: () => ActivityItem.totalRecordCountForState(state_id),
    page: (page) => ActivityItem.loadByState(state_id, page),
  };
}

/** The media list of one country or region. */
export function LocationMedia({ navigation, route }: Props) {
  const params = route.params;
  // MediaList loads afresh whenever it gets a new selection object, so the same params must keep
  // yielding the same one. Built on each render, it would restart the list each time.
  const selection = useMemo(() => locationSelection(params ?? {}), [params]);
  return <MediaList navigation={navigation} selection={selection} testID="route.LocationMedia" />;
}
