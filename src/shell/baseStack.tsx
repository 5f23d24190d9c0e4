import { InviteContacts } from '@/account/InviteContacts';
import { Comments } from '@/feed/Comments';
import { ImageDetails } from '@/feed/ImageDetails';
import { Likes } from '@/feed/Likes';
import { LocationMedia } from '@/feed/LocationMedia';
import { TrickVideos } from '@/feed/TrickVideos';
import { ChallengeDetails } from '@/posting/ChallengeDetails';
import { NewAdd } from '@/kit/NewAdd';

import { Boot } from './Boot';
import { RoutePlaceholder } from './RoutePlaceholder';
import { routeIds, stackRouteNames, type StackRouteName } from './routes';
import { Tabs } from './Tabs';

/** The screen of every stack route; placeholders stand in until a route's screen is built. */
const screens: Record<StackRouteName, React.ComponentType<any>> = {
  Boot,
  Intro: RoutePlaceholder,
  Tabs,
  NewPlan: RoutePlaceholder,
  NewAdd,
  AllowLocation: RoutePlaceholder,
  // The four wizard routes show one wizard screen; its `step` parameter picks the step.
  NewSpot: RoutePlaceholder,
  NewSpotStep2: RoutePlaceholder,
  NewSpotStep3: RoutePlaceholder,
  NewSpotStep4: RoutePlaceholder,
  AddAccountType: RoutePlaceholder,
  SpotsMapSelect: RoutePlaceholder,
  SpotDetails: RoutePlaceholder,
  ChallengeDetails,
  TrickVideos,
  ImageDetails,
  Settings: RoutePlaceholder,
  Profile: RoutePlaceholder,
  InviteSkaters: RoutePlaceholder,
  Likes,
  Comments,
  PostClip: RoutePlaceholder,
  TagTricks: RoutePlaceholder,
  TagChallenge: RoutePlaceholder,
  EditProfile: RoutePlaceholder,
  CreateProfile: RoutePlaceholder,
  SyncFacebook: RoutePlaceholder,
  PhoneAuthentication: RoutePlaceholder,
  TagSkaters: RoutePlaceholder,
  VideoSelect: RoutePlaceholder,
  LocationMedia,
  InviteContacts,
};

/** The route table in order; the first entry, Boot, is where the stack starts. */
export const baseStack: {
  name: StackRouteName;
  screen: React.ComponentType<any>;
  getId?: (typeof routeIds)[StackRouteName];
}[] = stackRouteNames.map((name) => ({ name, screen: screens[name], getId: routeIds[name] }));
