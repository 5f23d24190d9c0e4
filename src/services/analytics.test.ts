/*
 * Checks the analytics wrapper at both ends: what reaches the sink in use, what the app sees when
 * that sink throws, and when a sink built from a token hands events to Mixpanel. The last case
 * builds its sinks directly, so the wrapper and its recorder play no part there.
 */
import { Mixpanel } from 'mixpanel-react-native';

import { createAnalyticsSink } from '@/platform/analyticsSink';
import { recordedAnalytics } from '@test/analytics';

import { analytics, setAnalyticsSink } from './analytics';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('analytics', () => {
  it('keeps "no properties" apart from an empty map', () => {
    analytics.track('Social', 'Comment button');
    analytics.track('Social', 'Like button', {});
    // toEqual treats an undefined property as absent, so the first record may hold `properties:
    // undefined` but not `{}`.
    expect(recordedAnalytics()).toEqual([
      { kind: 'track', category: 'Social', action: 'Comment button' },
      { kind: 'track', category: 'Social', action: 'Like button', properties: {} },
    ]);
  });

  it('never fails towards the app when the service throws', () => {
    const boom = () => {
      throw new Error('service down');
    };
    setAnalyticsSink({ track: boom, identify: boom, initialIdentify: boom });
    expect(() => {
      analytics.track('Application', 'Opened');
      analytics.identify(7, { $email: 'a@b.c' }, true);
      analytics.initialIdentify();
    }).not.toThrow();
  });

  it('sends to the analytics service only when a token is set', async () => {
    // Forgets earlier constructor calls, so that results[0] below is the client made for
    // 'token-1'.
    (Mixpanel as unknown as jest.Mock).mockClear();
    createAnalyticsSink('').track('Application', 'Opened');
    expect(Mixpanel).not.toHaveBeenCalled();

    const sink = createAnalyticsSink('token-1');
    sink.track('Map', 'Search input', { text: 'pier' });
    await flush();
    const client = (Mixpanel as unknown as jest.Mock).mock.results[0]!.value;
    expect(client.track).toHaveBeenCalledWith('Map: Search input', {
      category: 'Map',
      action: 'Search input',
      text: 'pier',
    });
  });
});
