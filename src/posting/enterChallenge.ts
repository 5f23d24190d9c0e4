import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { SkateSpot } from '@/models/SkateSpot';
import { analytics } from '@/services/analytics';

import { challengeKind, type ChallengeLike } from './challengeRules';

/** Every press of "ENTER NOW", whatever it then opens. */
export function trackEnterButton(challenge: ChallengeLike): void {
  analytics.track('Challenge', 'Enter Button', { challenge_id: challenge.id, challenge_title: challenge.title });
}

/**
 * Where an entry starts: the media picker carrying the challenge, or the add-spot wizard with an unsaved spot
 * whose only attribute is the challenge's id; nothing for a challenge without a kind.
 */
export function entryRoute(challenge: ChallengeLike): { name: 'VideoSelect' | 'NewSpot'; params: object } | undefined {
  const kind = challengeKind(challenge);
  if (kind === 'media') return { name: 'VideoSelect', params: { challenge } };
  if (kind === 'spot')
    return { name: 'NewSpot', params: { skate_spot: new SkateSpot({ challenge_id: challenge.id }) } };
  return undefined;
}

/** "ENTER NOW" outside the picker: the event, then the entry's first screen. */
export function enterChallenge(challenge: ChallengeLike, navigation: KitNavigation): void {
  trackEnterButton(challenge);
  const route = entryRoute(challenge);
  if (route) pushRoute(navigation, route.name, route.params);
}
