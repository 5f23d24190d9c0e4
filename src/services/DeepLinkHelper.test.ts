/*
 * Drives DeepLinkHelper through a mocked link client and fake timers, with navigate recording what
 * was opened. The clock matters twice: navigation waits for a 0 ms timer, and an accepted spot
 * link shuts out others for 2500 ms. The last group checks what is asked of the client when a
 * share link is made.
 */
import * as Branch from 'react-native-branch';

import { branchChannel } from '@/base/config';

import { DeepLinkHelper } from './DeepLinkHelper';

const { __failLinks, __openLink, linkRequests } =
  Branch as unknown as typeof import('../../__mocks__/react-native-branch');

const navigate = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
  DeepLinkHelper.init(navigate);
});

afterEach(() => {
  jest.useRealTimers();
});

const openedSpots = () => navigate.mock.calls;

describe('opened links', () => {
  it.each([
    {
      name: 'a spot link opens its details with the id as text',
      path: 'spot/42',
      opened: [['SpotDetails', { spot_id: '42' }]],
    },
    {
      name: 'a trailing segment is ignored',
      path: 'spot/42/1767225600.5',
      opened: [['SpotDetails', { spot_id: '42' }]],
    },
    { name: 'an id that is not a whole number', path: 'spot/42abc', opened: [] },
    { name: 'an id that reaches into the path', path: 'spot/..%2F..%2Fusers', opened: [] },
    { name: 'a negative id', path: 'spot/-3', opened: [] },
    { name: 'no id', path: 'spot', opened: [] },
    { name: 'an empty id', path: 'spot/', opened: [] },
    { name: 'another kind of content', path: 'video/42', opened: [] },
  ])('$name', ({ path, opened }) => {
    // The path is split on slashes and not decoded, so ..%2F..%2Fusers stays one piece and fails
    // as an id, while spot/42/1767225600.5 gives the id 42 and a third piece that is not looked
    // at.
    __openLink({ params: { $deep_link_path: path } });
    // Runs the 0 ms navigation and also the 2500 ms guard timer, so the guard is open again after
    // this.
    jest.runOnlyPendingTimers();
    expect(openedSpots()).toEqual(opened);
  });

  it.each([
    { name: 'a client error', link: { error: 'timeout', params: { $deep_link_path: 'spot/42' } } },
    { name: 'no parameters', link: { params: null } },
    { name: 'no path', link: { params: { '+clicked_branch_link': true } } },
    { name: 'a path that is not text', link: { params: { $deep_link_path: 42 } } },
  ])('ignores $name', ({ link }) => {
    __openLink(link);
    jest.runOnlyPendingTimers();
    expect(openedSpots()).toEqual([]);
  });

  it('navigates on the next turn, not while the link is reported', () => {
    __openLink({ params: { $deep_link_path: 'spot/42' } });
    expect(openedSpots()).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(openedSpots()).toEqual([['SpotDetails', { spot_id: '42' }]]);
  });

  it('drops every link in the 2.5 s after a spot opened, and takes them again afterwards', () => {
    __openLink({ params: { $deep_link_path: 'spot/42' } });
    // The guard began at 0 and ends at 2500. The links for 42 and 7 at 2499 are dropped for good,
    // not queued; one millisecond later 42 is taken again, which makes two navigations and none to
    // 7.
    jest.advanceTimersByTime(2499);
    __openLink({ params: { $deep_link_path: 'spot/42' } });
    __openLink({ params: { $deep_link_path: 'spot/7' } });
    jest.advanceTimersByTime(1);
    __openLink({ params: { $deep_link_path: 'spot/42' } });
    jest.runOnlyPendingTimers();
    expect(openedSpots()).toEqual([
      ['SpotDetails', { spot_id: '42' }],
      ['SpotDetails', { spot_id: '42' }],
    ]);
  });

  it.each([
    { name: 'another kind', path: 'video/42' },
    { name: 'a bad id', path: 'spot/x' },
  ])('a link of $name does not hold back the next spot link', ({ path }) => {
    // Refused before handledDeeplink is set, so the second link, reported at the same instant,
    // still gets through.
    __openLink({ params: { $deep_link_path: path } });
    __openLink({ params: { $deep_link_path: 'spot/9' } });
    jest.runOnlyPendingTimers();
    expect(openedSpots()).toEqual([['SpotDetails', { spot_id: '9' }]]);
  });
});

describe('share links', () => {
  const spot = {
    attrs: { id: 42 },
    shareURLWeb: (message?: string) => `https://spots.test/the-ledges-42?message=${message}`,
  };

  it('asks for a short link that leads back to the spot, with its web page as fallback', async () => {
    // Fixes the time part of the identifier: this moment is 1798761600.25 in epoch seconds, with
    // the quarter second kept.
    jest.setSystemTime(new Date('2027-01-01T00:00:00.250Z'));
    await expect(DeepLinkHelper.newSpotLink(spot, 'Meet')).resolves.toBe('https://jorv.test.link/1');
    expect(linkRequests).toEqual([
      {
        identifier: 'spot/42/1798761600.25',
        content: {},
        linkProperties: { feature: 'share', channel: branchChannel },
        controlParams: { $fallback_url: 'https://spots.test/the-ledges-42?message=Meet', $deep_link_path: 'spot/42' },
      },
    ]);
  });

  it('answers null when the client cannot make the link', async () => {
    // newLink catches the failure, so a caller has to handle null rather than a rejection.
    __failLinks(true);
    await expect(DeepLinkHelper.newSpotLink(spot, 'Meet')).resolves.toBeNull();
  });
});
