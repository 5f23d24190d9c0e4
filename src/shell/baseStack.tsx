/*
 * Builds the ordered table that pairs each stack route name with the component that draws it and
 * an optional id function. The names and their order come from stackRouteNames, the components
 * from the screens record and the id functions from routeIds, so reordering the record does not
 * change the stack. Because the record is typed over StackRouteName, a route name left without a
 * screen fails to compile. Routes may share a component, as the wizard routes do; such a component
 * has to tell them apart by the route it receives.
 */
import { AddAccountType } from '@/account/AddAccountType';
import { AllowLocation } from '@/account/AllowLocation';
import { CreateProfile } from '@/account/CreateProfile';
import { EditProfile } from '@/account/EditProfile';
import { Intro } from '@/account/Intro';
import { InviteContacts } from '@/account/InviteContacts';
import { InviteService } from '@/account/InviteService';
import { Main } from '@/account/Main';
import { PhoneAuthentication } from '@/account/PhoneAuthentication';
import { Profile } from '@/account/Profile';
import { Settings } from '@/account/Settings';
import { SyncFacebook } from '@/account/SyncFacebook';
import { Comments } from '@/feed/Comments';
import { ImageDetails } from '@/feed/ImageDetails';
import { Likes } from '@/feed/Likes';
import { LocationMedia } from '@/feed/LocationMedia';
import { TrickVideos } from '@/feed/TrickVideos';
import { ChallengeDetails } from '@/posting/ChallengeDetails';
import { NewActivity } from '@/posting/NewActivity';
import { PostClip } from '@/posting/PostClip';
import { TagChallenge } from '@/posting/TagChallenge';
import { TagSkaters } from '@/posting/TagSkaters';
import { TagTricks } from '@/posting/TagTricks';
import { VideoSelect } from '@/posting/VideoSelect';
import { VideRecorder } from '@/posting/VideRecorder';
import type { KitNavigation } from '@/kit/navigation';
import { NewAdd } from '@/kit/NewAdd';
import { AddSpotWizard } from '@/spots/AddSpotWizard';
import { InviteSkaters } from '@/spots/InviteSkaters';
import { NewPlan } from '@/spots/NewPlan';
import { SpotDetails } from '@/spots/SpotDetails';
import { SpotsMap } from '@/spots/SpotsMap';
import { routeIds, stackRouteNames, type StackRouteName } from '@/base/routes';

import { Boot } from './Boot';
import { Tabs } from './Tabs';

/**
 * Looks the method up on InviteService at the moment of the call, and sits at module level so that
 * the menu gets the same function on each render.
 */
const inviteToApp = () => InviteService.inviteToApp();

// The kit's add menu, given the account's invitation.
function AddMenu({ navigation }: { navigation: KitNavigation }) {
  // Of the props the stack passes in, navigation alone is handed on, so NewAdd gets no route
  // parameters from here.
  return <NewAdd navigation={navigation} inviteToApp={inviteToApp} />;
}

/** The screen of every stack route. */
const screens: Record<StackRouteName, React.ComponentType<any>> = {
  Boot,
  Intro,
  Main,
  Tabs,
  NewPlan,
  NewAdd: AddMenu,
  AllowLocation,
  // The four wizard routes show one wizard screen; the route picks the step.
  NewSpot: AddSpotWizard,
  NewSpotStep2: AddSpotWizard,
  NewSpotStep3: AddSpotWizard,
  NewSpotStep4: AddSpotWizard,
  AddAccountType,
  SpotsMapSelect: SpotsMap,
  SpotDetails,
  ChallengeDetails,
  TrickVideos,
  ImageDetails,
  Settings,
  Profile,
  InviteSkaters,
  Likes,
  Comments,
  PostClip,
  TagTricks,
  TagChallenge,
  EditProfile,
  CreateProfile,
  SyncFacebook,
  PhoneAuthentication,
  TagSkaters,
  VideoSelect,
  LocationMedia,
  InviteContacts,
  NewActivity,
  VideRecorder,
};

/** The route table in order; the first entry, Boot, is where the stack starts. */
export const baseStack: {
  name: StackRouteName;
  /**
   * Typed loosely because the screens take different props, which one element type for the whole
   * table could not state.
   */
  screen: React.ComponentType<any>;
  /**
   * Undefined for a route to which routeIds gives no function. It has the name of React
   * Navigation's getId option, which derives a screen's identity from its parameters.
   */
  getId?: (typeof routeIds)[StackRouteName];
}[] = stackRouteNames.map((name) => ({ name, screen: screens[name], getId: routeIds[name] }));
