/*
 * Checks that getUserInformation hands a Graph profile to its callback and otherwise keeps quiet,
 * whether the request fails, yields null or the callback itself throws. Each case sets the SDK
 * mock's answer or uses its default, starts the request and lets a zero-delay timer pass before
 * looking, since the method returns nothing to await.
 */
import * as FacebookSdk from 'react-native-fbsdk-next';

import { FacebookHelper } from './FacebookHelper';

const { __script } = FacebookSdk as unknown as typeof import('../../__mocks__/react-native-fbsdk-next');

/** Lets the Graph answer and its callback run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getUserInformation', () => {
  it.each([
    {
      name: 'a profile calls back with it',
      me: { id: 'fb-1', name: 'Sam Lee' },
      calls: [[{ id: 'fb-1', name: 'Sam Lee' }]],
    },
    { name: 'a failed request stays silent', me: new Error('graph: offline'), calls: [] },
    { name: 'an answer without a result stays silent', me: null, calls: [] },
  ])('$name', async ({ me, calls }) => {
    __script({ me: me as Record<string, unknown> });
    const callback = jest.fn();

    FacebookHelper.sharedInstance().getUserInformation(callback);
    await settled();

    // Comparing the whole call list checks both how often the callback ran and with what; [] means
    // it did not run.
    expect(callback.mock.calls).toEqual(calls);
  });

  it('a callback that throws does not escape', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // The throw happens inside the helper's then, so it rejects that promise and the trailing
    // catch has to take it.
    FacebookHelper.sharedInstance().getUserInformation(() => {
      throw new Error('screen gone');
    });
    await settled();
    // The listener comes off before the assertion, so a failing expectation cannot leave it on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
