import type { NavigatorScreenParams } from '@react-navigation/native';

// Screens pass records and callbacks in their parameters; each screen may read more than is listed here.
type Params<T extends object = object> = (T & Record<string, unknown>) | undefined;
type Callback = (...args: any[]) => unknown;

export type TabParamList = {
  Spots: Params;
  Activity: Params<{ showModalForPlan?: unknown; activity_item_id?: string | number; comment_id?: string | number }>;
  ChallengeList: Params;
  Plans: Params<{ showModalForPlan?: unknown; en_route_id?: string | number }>;
};

export type RootStackParamList = {
  Boot: undefined;
  Intro: Params<{ fromNav?: boolean }>;
  Main: undefined;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  NewPlan: Params;
  NewAdd: Params;
  AllowLocation: undefined;
  NewSpot: Params<{ step?: number }>;
  NewSpotStep2: Params<{ step?: number }>;
  NewSpotStep3: Params<{ step?: number }>;
  NewSpotStep4: Params<{ step?: number }>;
  AddAccountType: Params<{ profile?: unknown; account_type?: string; onChangeAccountType?: Callback }>;
  SpotsMapSelect: Params<{ select?: boolean; tagSpot?: boolean; backFromTagSpot?: Callback }>;
  SpotDetails: Params<{
    spot_id?: string | number;
    skate_spot_id?: string | number;
    show_time_picker?: boolean;
    show_future_sessions?: boolean;
    show_sessions?: boolean;
  }>;
  ChallengeDetails: Params<{ challenge?: unknown }>;
  TrickVideos: Params<{ trick?: unknown; spot?: unknown; profile?: unknown }>;
  ImageDetails: Params<{ image?: { uri: string } }>;
  Settings: undefined;
  Profile: Params<{
    profile?: unknown;
    user_id?: string | number;
    own?: boolean;
    root?: boolean;
    changeFinishUp?: unknown;
  }>;
  InviteSkaters: Params<{ onSubmit?: Callback }>;
  Likes: Params<{ socialConnector?: unknown }>;
  Comments: Params<{
    socialConnector?: unknown;
    activityItem?: unknown;
    skateVideo?: unknown;
    commentID?: unknown;
    currentUser?: unknown;
  }>;
  PostClip: Params<{ videoUri?: string; photoUri?: string; challenge?: unknown }>;
  TagTricks: Params<{ backFromTagTrick?: Callback }>;
  TagChallenge: Params<{ backFromTagChallenge?: Callback }>;
  EditProfile: Params<{ profile?: unknown }>;
  CreateProfile: Params<{
    profile?: unknown;
    isSync?: boolean;
    email?: string;
    appleUID?: string;
    googleUID?: string;
    givenName?: string;
    familyName?: string;
  }>;
  SyncFacebook: Params<{ phoneNumber?: string; accountKitUID?: string }>;
  PhoneAuthentication: undefined;
  TagSkaters: Params<{ backFromTagSkater?: Callback }>;
  VideoSelect: Params<{ challenge?: unknown }>;
  LocationMedia: Params<{
    country_id?: string | number;
    country_name?: string;
    state_id?: string | number;
    state_name?: string;
  }>;
  InviteContacts: Params<{ continue?: boolean }>;
  NewActivity: Params<{ onSubmit?: Callback }>;
  VideRecorder: undefined;
};

export type StackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;
export type RouteName = StackRouteName | TabRouteName;

/** The stack's routes in table order; the first is where the app starts. */
export const stackRouteNames = [
  'Boot',
  'Intro',
  'Main',
  'Tabs',
  'NewPlan',
  'NewAdd',
  'AllowLocation',
  'NewSpot',
  'NewSpotStep2',
  'NewSpotStep3',
  'NewSpotStep4',
  'AddAccountType',
  'SpotsMapSelect',
  'SpotDetails',
  'ChallengeDetails',
  'TrickVideos',
  'ImageDetails',
  'Settings',
  'Profile',
  'InviteSkaters',
  'Likes',
  'Comments',
  'PostClip',
  'TagTricks',
  'TagChallenge',
  'EditProfile',
  'CreateProfile',
  'SyncFacebook',
  'PhoneAuthentication',
  'TagSkaters',
  'VideoSelect',
  'LocationMedia',
  'InviteContacts',
  // Registered, and nothing leads to them.
  'NewActivity',
  'VideRecorder',
] as const satisfies readonly StackRouteName[];

/** The tab container's routes in order; the first shows when it opens. */
export const tabRouteNames = ['Spots', 'Activity', 'ChallengeList', 'Plans'] as const satisfies readonly TabRouteName[];

export function isTabRoute(name: string): name is TabRouteName {
  return (tabRouteNames as readonly string[]).includes(name);
}

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && ((stackRouteNames as readonly string[]).includes(name) || isTabRoute(name));
}

const idOf = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : String(value));

const recordId = (record: unknown) =>
  typeof record === 'object' && record !== null ? (record as { attrs?: { id?: unknown } }).attrs?.id : undefined;

/** The route id of the signed-in account's own profile, apart from any skater's id. */
export const OWN_PROFILE = 'own';

/**
 * The record a route shows, for the routes that show one of many: navigating to such a route goes to the entry
 * showing that record, or opens a new one.
 */
export const routeIds: Partial<
  Record<StackRouteName, (route: { params?: Record<string, unknown> }) => string | undefined>
> = {
  // Notification payloads name the spot `skate_spot_id`, links and screens `spot_id`.
  SpotDetails: ({ params }) => idOf(params?.spot_id) ?? idOf(params?.skate_spot_id),
  // Openers name a skater by `user_id` or hand the record itself; the own profile (the avatar button) is one entry.
  Profile: ({ params }) =>
    params?.own === true ? OWN_PROFILE : (idOf(params?.user_id) ?? idOf(recordId(params?.profile))),
};

/** A function of a route name and its parameters that opens that route. */
export type Navigate = (routeName: RouteName, params?: Record<string, unknown>) => void;
