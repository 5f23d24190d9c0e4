// Helpers for the Explore screen's tests: a tab's navigation handle with focus events, the stand-in's top lists.
import { act } from '@testing-library/react-native';

import { fakeNavigation } from './navigation';
import type { TestServer } from './server';

/** A tab screen's navigation handle: records pushes and delivers focus events on demand. */
export function tabNavigation() {
  const listeners = new Set<() => unknown>();
  return {
    ...fakeNavigation(),
    addListener: jest.fn((_event: 'focus', listener: () => unknown) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    /** Focuses the screen and waits for what its focus listeners started. */
    async focus() {
      await act(async () => {
        await Promise.all([...listeners].map((listener) => listener()));
      });
    },
    /** Focuses the screen and gives back what its listeners started, for a test that steps through it. */
    startFocus(): Promise<unknown> {
      let started: Promise<unknown> = Promise.resolve();
      act(() => {
        started = Promise.all([...listeners].map((listener) => listener()));
      });
      return started;
    },
    listenerCount: () => listeners.size,
  };
}

export type TopListReplies = { tricks?: unknown; skaters?: unknown; spots?: unknown; regions?: unknown };

export const TOP_PATHS = {
  tricks: '/skate_videos/top_tricks.json',
  skaters: '/skate_videos/top_skaters.json',
  spots: '/top_skate_spots.json',
  regions: '/skate_videos/top_states.json',
} as const;

/** Every top list answers its list (an empty one unless given). */
export function serveTopLists(server: TestServer, replies: TopListReplies = {}): void {
  for (const [name, path] of Object.entries(TOP_PATHS)) {
    server.on('GET', path, { json: replies[name as keyof TopListReplies] ?? [] });
  }
}

/**
 * Lets the loopback server and the promises run until `check` holds, without moving the fake clock (so the
 * screen's own timers fire only when a test advances them).
 */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 5000; i++) {
    if (check()) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A few turns of the event loop, for asserting that nothing (more) happens. */
export async function settle(turns = 50): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}
