import { analyticsToken } from '@/base/config';
import {
  createAnalyticsSink,
  type AnalyticsProperties,
  type AnalyticsSink,
  type AnalyticsTraits,
} from '@/platform/analyticsSink';

export type { AnalyticsProperties, AnalyticsSink, AnalyticsTraits } from '@/platform/analyticsSink';

/** Every event the app sends, as category -> actions. Spellings are the ones the service expects. */
export const AnalyticsEvents = {
  Application: ['Installed', 'Opened', 'LoadedScreen'],
  View: [
    'Map',
    'Future Session',
    'Spot',
    'Activity',
    'ChallengeList',
    'ChallengeDetails',
    'My Profile',
    'User Profile',
    'Likes',
    'TagChallenge',
    'Comments',
    'Invite Skaters',
    'Set Session',
    'Add Spot:Location',
    'Add Spot:Photo',
    'Add Spot:Terrain',
    'Add Spot:Description',
    'LocationMedia',
    'Challenge List',
    'Invite Contacts',
  ],
  Social: ['Like button', 'Unlike button', 'Comment button'],
  Spot: ['Share Button Activity Feed', 'Details tab'],
  Session: [
    'Start Session',
    'Join Session',
    'Unjoin Session',
    'Time Picker',
    'Join Session - Change Time',
    'Time picker',
    'Share button',
  ],
  'Share Modal': ['Session', 'Spot'],
  'Start Session': ['Start Session Button Clicked'],
  Toast: ['Dismiss Button'],
  Location: ['Allow'],
  Nav: ['Set Session button'],
  Tab: ['Post Clip button', 'New spot button', 'Set session button', 'Invite friends button', 'Visit shop button'],
  Map: ['Filter button', 'Spot selected', 'Search input'],
  'Set Session': ['Select Group checkbox', 'Deselect Group checkbox', 'Select User checkbox', 'Deselect User checkbox'],
  Login: [
    'Facebook Login',
    'Phone Login',
    'Apple Login',
    'Google Login',
    'Privacy Policy link',
    'Terms and Condition link',
  ],
  'Log out Profile': ['Cancel'],
  Sigup: ['Detail'],
  'Sync Facbook': ['Cancel'],
  Settings: [
    'Log Out button',
    'Delete Account',
    'Privacy Policy button',
    'Terms and Condition button',
    'Give Feedback button',
  ],
  'My Profile': ['Edit Profile button'],
  Explore: ['Search input'],
  Search: [
    'Select search for Tricks',
    'Select search for skaters',
    'Select search for Spots',
    'Select search for Regions',
    'Select search for Countries',
  ],
  Challenge: ['Enter Button', 'Progress Complete'],
  Tag: ['Spot', 'Skater', 'Trick', 'Challenge'],
  TagTricks: ['Search input'],
  Skaters: ['Search input'],
  TagChallenge: ['Search input'],
  Comment: ['Post button', 'Reply button', 'Recipient button'],
  Friends: ['Invite'],
  Event: ['Invite Skater sent'],
} as const;

export type AnalyticsCategory = keyof typeof AnalyticsEvents;
export type AnalyticsAction<C extends AnalyticsCategory> = (typeof AnalyticsEvents)[C][number];
export type ViewAction = AnalyticsAction<'View'>;

let sink: AnalyticsSink = createAnalyticsSink(analyticsToken);

function safely(fn: () => void) {
  try {
    fn();
  } catch {
    // Analytics never fails towards the app.
  }
}

export const analytics = {
  track<C extends AnalyticsCategory>(category: C, action: AnalyticsAction<C>, properties?: AnalyticsProperties) {
    safely(() => sink.track(category, action, properties));
  },
  identify(id: string | number, traits: AnalyticsTraits, afterSignIn?: boolean) {
    safely(() => sink.identify(String(id), traits, afterSignIn));
  },
  initialIdentify() {
    safely(() => sink.initialIdentify());
  },
};

/** Replaces where events go; the test setup installs a recorder through this. */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}
