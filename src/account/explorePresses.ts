import { pushRoute, type KitNavigation } from '@/kit/navigation';
import type { Json } from '@/models/Model';
import { SecondaryTrick } from '@/models/SecondaryTrick';
import type { SkateSpot } from '@/models/SkateSpot';
import type { User } from '@/models/User';

import type { TopRegion, TopTrick } from './exploreTopLists';

/** A region as the search finds it. */
export type RegionRecord = { id?: Json; name?: Json; state_code?: Json; country?: { country_code?: Json } | null };
/** A country as the search finds it. */
export type CountryRecord = { id?: Json; name?: Json; country_code?: Json };

const starred = (value: Json) => `*${value ?? ''}`;

/** Where each row of the Explore screen and its search leads. */
export const explorePresses = {
  /** A top trick opens the clips of its secondary trick when it has one, else of its primary trick. */
  topTrick(navigation: KitNavigation, item: TopTrick) {
    const trick = item.secondary_trick ? new SecondaryTrick(item.secondary_trick) : item;
    pushRoute(navigation, 'TrickVideos', { trick });
  },
  trick(navigation: KitNavigation, trick: SecondaryTrick) {
    pushRoute(navigation, 'TrickVideos', { trick });
  },
  skater(navigation: KitNavigation, profile: User) {
    pushRoute(navigation, 'Profile', { profile });
  },
  spot(navigation: KitNavigation, spot: SkateSpot) {
    pushRoute(navigation, 'SpotDetails', { spot_id: spot.attrs.id });
  },
  topRegion(navigation: KitNavigation, item: TopRegion) {
    pushRoute(navigation, 'LocationMedia', { state_id: item.state?.id, state_name: starred(item.state?.name) });
  },
  region(navigation: KitNavigation, region: RegionRecord) {
    pushRoute(navigation, 'LocationMedia', { state_id: region.id, state_name: starred(region.name) });
  },
  country(navigation: KitNavigation, country: CountryRecord) {
    pushRoute(navigation, 'LocationMedia', { country_id: country.id, country_name: starred(country.country_code) });
  },
  /** A plan card opens its spot with the sessions shown. */
  planSpot(navigation: KitNavigation, spot: SkateSpot | undefined) {
    pushRoute(navigation, 'SpotDetails', { spot_id: spot?.attrs.id, show_future_sessions: true, show_sessions: true });
  },
};
