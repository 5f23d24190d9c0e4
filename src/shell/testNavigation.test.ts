/*
 * Checks when the window hooks are installed, what they do once present, and how JSON parameters
 * are turned into model objects. No navigator is mounted here, so an opened route can be read from
 * actionQueue instead of from a screen. The second group calls recordsFromJson directly and looks
 * at object identity as well as content.
 */
import { Platform } from 'react-native';

import { actionQueue } from '@/base/navigationRef';
import { SkateSpot } from '@/models/SkateSpot';

import { installTestNavigation, recordsFromJson } from './testNavigation';

// The hooks are globals and outlive a test, so the cases that expect them to be absent depend on
// this removal.
afterEach(() => {
  delete window.__e2eNavigate;
  delete window.__e2eStack;
  jest.restoreAllMocks();
});

describe('the browser roads’ navigation hook', () => {
  it.each([
    { name: 'a build without the setting (this one)', os: 'web' as const, enabled: undefined },
    { name: 'the setting off', os: 'web' as const, enabled: false },
    { name: 'a phone, even with the setting on', os: 'android' as const, enabled: true },
  ])('is absent in $name', ({ os, enabled }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Passing undefined makes the default parameter apply, so the first case tests the build's own
    // e2eHooks value.
    expect(installTestNavigation(enabled)).toBe(false);
    expect(window.__e2eNavigate).toBeUndefined();
  });

  it('with the setting on in the browser opens the named route with its parameters', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(installTestNavigation(true)).toBe(true);
    window.__e2eNavigate!('InviteContacts', { continue: true });
    expect(actionQueue).toEqual([{ routeName: 'InviteContacts', params: { continue: true } }]);
    // The name is checked before anything is queued, so an unknown route throws to the caller.
    expect(() => window.__e2eNavigate!('NoSuchRoute')).toThrow('no route named NoSuchRoute');
    // No navigator yet: no stack to name.
    expect(window.__e2eStack!()).toEqual([]);
  });
});

describe('parameters that reach the hook as JSON', () => {
  const time = '2027-03-13T02:00:00.000Z';

  it('a plan’s spot attributes become the spot of that id, the one the app holds when it has it', () => {
    // Creating the spot through fromRecord makes it the one that SpotWithId finds for id 12.
    const held = SkateSpot.fromRecord({ id: 12, name: 'Pier 7' });
    const known = recordsFromJson({ showModalForPlan: { spot: { id: 12, name: 'Pier 7' }, time } });
    expect(known).toEqual({ showModalForPlan: { spot: held, time } });
    // Equality would also accept a copy with the same attributes; this demands the very instance
    // the app holds.
    expect((known?.showModalForPlan as { spot: unknown }).spot).toBe(held);

    // No spot 13 is held, so the lookup finds nothing and a new SkateSpot is built from the
    // attributes.
    const fresh = recordsFromJson({ showModalForPlan: { spot: { id: 13, name: 'Dock' }, time } });
    const spot = (fresh?.showModalForPlan as { spot: SkateSpot }).spot;
    expect([spot instanceof SkateSpot, spot.attrs.id, spot.name()]).toEqual([true, 13, 'Dock']);
  });

  it.each([
    { name: 'no parameters', params: undefined },
    { name: 'no plan', params: { en_route_id: 5 } },
    { name: 'a plan without a spot', params: { showModalForPlan: { time } } },
    { name: 'a spot without an id', params: { showModalForPlan: { spot: { name: 'Nowhere' }, time } } },
  ])('$name pass as they are', ({ params }) => {
    // Identity again: when there is nothing to convert, the caller's own object comes back, not a
    // copy.
    expect(recordsFromJson(params)).toBe(params);
  });
});
