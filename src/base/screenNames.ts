/*
 * Translates route names into the names analytics reports, through two partial tables. A screen
 * name always comes out, while a route missing from the second table yields no view action.
 */
import type { ViewAction } from './analyticsEvents';
import type { RouteName } from './routes';

const screenNames: Partial<Record<RouteName, string>> = {
  AllowLocation: 'allow_location',
  NewPlan: 'new_plan',
  SpotsMapSelect: 'spots_map_select',
  SpotDetails: 'spot_details',
  ImageDetails: 'image_details',
  InviteSkaters: 'new_plan_invite',
};

const viewActions: Partial<Record<RouteName, ViewAction>> = {
  Spots: 'Map',
  Plans: 'Future Session',
  SpotDetails: 'Spot',
  Activity: 'Activity',
  ChallengeList: 'ChallengeList',
  ChallengeDetails: 'ChallengeDetails',
  Likes: 'Likes',
  TagChallenge: 'TagChallenge',
  Comments: 'Comments',
  InviteSkaters: 'Invite Skaters',
  NewPlan: 'Set Session',
  NewSpot: 'Add Spot:Location',
  NewSpotStep2: 'Add Spot:Photo',
  NewSpotStep3: 'Add Spot:Terrain',
  NewSpotStep4: 'Add Spot:Description',
  LocationMedia: 'LocationMedia',
  InviteContacts: 'Invite Contacts',
};

/** The screen name reported with "LoadedScreen". */
export function decodeScreen(routeName: string): string {
  // The fallback lowercases without adding underscores: ChallengeList becomes challengelist,
  // unlike the snake_case entries of the table.
  return screenNames[routeName as RouteName] ?? routeName.toLowerCase();
}

/** The action of the route's "View" event, or undefined when it sends none. */
export function decodeScreenEvent(routeName: string, own?: unknown): ViewAction | undefined {
  // Profile has no row in the table because its action depends on whose profile is open. Any
  // truthy own counts as the user's own.
  if (routeName === 'Profile') return own ? 'My Profile' : 'User Profile';
  return viewActions[routeName as RouteName];
}
