/*
 * Checks that a screen which throws while drawing is replaced by the failure view, and that the
 * view's button leads to a working route. Each case puts a throwing Settings on top of a stack,
 * presses the button, then compares both the screen shown and the route names left.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { StackRouteName } from '@/base/routes';
import { renderStack, stackNames } from '@test/stack';

import { guardedScreen } from './guardedScreen';

function Broken(): never {
  throw new Error('a record the screen cannot draw');
}

beforeEach(() => {
  // React and the boundary log what failed; the tests look at what shows.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Gives the console its real methods back, so the silence ends with each test.
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  // With three routes the button pops one; with Settings alone canGoBack is false, so the stack is
  // reset to Tabs.
  const cases: { name: string; stack: StackRouteName[]; after: string[] }[] = [
    { name: 'goes back to the screen below', stack: ['Tabs', 'Profile', 'Settings'], after: ['Tabs', 'Profile'] },
    { name: 'goes to the tabs when nothing is below', stack: ['Settings'], after: ['Tabs'] },
  ];
  it.each(cases)('says so and $name', async ({ stack, after }) => {
    renderStack(
      { Settings: Broken },
      stack.map((name) => ({ name })),
      { screenLayout: guardedScreen },
    );

    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go back'));

    expect(await screen.findByTestId(`route.${after[after.length - 1]}`)).toBeOnTheScreen();
    expect(stackNames()).toEqual(after);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
