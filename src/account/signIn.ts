import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/base/navigationRef';
import type { RootStackParamList } from '@/base/routes';
import type { Json } from '@/models/Model';
import { showAlert } from '@/platform/alert';
import { RouteDecider } from '@/services/RouteDecider';

export type CreateProfileParams = NonNullable<RootStackParamList['CreateProfile']>;

/** The text of a failure, whether a sign-in step rejected with an Error or with a bare text. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** The plain alert sign-in flows report a failed step with: its message is the failure's text. */
export function showPlainAlert(error: unknown): void {
  showAlert('Alert', messageOf(error));
}

let running = false;

/** Runs one sign-in at a time: a press while one runs, on any sign-in control, does nothing. */
export async function runSignIn(flow: () => Promise<void>): Promise<void> {
  if (running) return;
  running = true;
  try {
    await flow();
  } finally {
    running = false;
  }
}

export function signInRunning(): boolean {
  return running;
}

/**
 * What an existence check answered. Nothing at all (the server was not reached; the request layer has shown
 * its offline alert) is no answer: it must not be taken for a new account, which would sign up a second one.
 */
export function accountAnswer(answer: Json | undefined): 'known' | 'new' | 'unanswered' {
  if (answer === undefined) return 'unanswered';
  if (answer === false || answer === 0 || answer === null || answer === '') return 'new';
  if (Array.isArray(answer)) return answer.length > 0 ? 'known' : 'new';
  if (typeof answer === 'object') return Object.keys(answer).length > 0 ? 'known' : 'new';
  return 'known';
}

/**
 * Ends a sign-in on the root navigation: the screen that started it (its route key) is replaced with the route
 * after login, and a new account gets CreateProfile above that. Going through the root keeps the push even though
 * the starting screen is gone by then. When that screen has already left the stack, the screen on top is replaced.
 */
export async function finishSignIn(sourceKey: string | undefined, createProfile?: CreateProfileParams): Promise<void> {
  const next = await RouteDecider.determineRouteAfterLogin();
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return;
  const source = state.routes.find((r) => r.key === sourceKey) ?? state.routes[state.index];
  navigationRef.dispatch({ ...StackActions.replace(next), source: source?.key, target: state.key });
  if (createProfile)
    navigationRef.dispatch({ ...StackActions.push('CreateProfile', createProfile), target: state.key });
}

/** Test setup only. */
export function resetSignInForTests(): void {
  running = false;
}
