/*
 * Runs the start-up announcement and the routing around it against a local server, judging by the
 * recorded alerts, analytics events and requests. The first group covers which replies produce an
 * alert and what its two buttons do. The second covers which route is answered and whether the
 * announcement holds it up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { alertTitles, pressAlertButton, shownAlerts } from '@test/alerts';
import { trackedEvents } from '@test/analytics';
import { loopbackServer } from '@test/server';

import { BaseParams } from '@/models/BaseParams';

import { Announcement } from './Announcement';
import { RouteDecider } from './RouteDecider';

const server = loopbackServer();

/**
 * A null id still gets a title, News null, so such a reply has everything but the id.
 */
const announcement = (id: number | null) => ({ id, title: `News ${id}`, message: 'New spots nearby' });

describe('Announcement.check', () => {
  it('shows the title and message with "Don\'t show again" first, destructive, then "OK"', async () => {
    server.current.on('GET', '/annoucements.json', { json: announcement(7) });
    await Announcement.check();
    expect(shownAlerts()).toEqual([
      {
        title: 'News 7',
        message: 'New spots nearby',
        buttons: [
          expect.objectContaining({ text: "Don't show again", style: 'destructive' }),
          expect.objectContaining({ text: 'OK' }),
        ],
        options: undefined,
      },
    ]);
  });

  it('"Don\'t show again" on 7 silences 7 at later starts, but 8 still shows', async () => {
    server.current.on('GET', '/annoucements.json', { json: announcement(7) });
    await Announcement.check();
    pressAlertButton('News 7', "Don't show again");
    // The button handler starts the storage write without returning its promise, so one turn of
    // the event loop is allowed for it before the key is read.
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem('@Jorv:never_show_again_annoucement_7')).toBe('true');

    await Announcement.check();
    // The alert list adds up over the test: still a single News 7 means the second check showed
    // nothing.
    expect(alertTitles()).toEqual(['News 7']);

    server.current.on('GET', '/annoucements.json', { json: announcement(8) });
    await Announcement.check();
    expect(alertTitles()).toEqual(['News 7', 'News 8']);
  });

  it('"OK" records the dismissal and the announcement returns at the next start', async () => {
    server.current.on('GET', '/annoucements.json', { json: announcement(7) });
    await Announcement.check();
    pressAlertButton('News 7', 'OK');
    // OK writes no key to storage, which is why the next check shows 7 again.
    expect(trackedEvents()).toEqual(['Toast/Dismiss Button']);

    await Announcement.check();
    expect(alertTitles()).toEqual(['News 7', 'News 7']);
  });

  it.each([
    { name: 'a reply without an id', reply: { json: announcement(null) } },
    { name: 'an empty reply', reply: { json: {} } },
    { name: 'a list', reply: { json: [announcement(7)] } },
  ])('shows nothing for $name', async ({ reply }) => {
    // The null id and the empty object are stopped by the id check in showIfNew; the list is
    // already turned away in check.
    server.current.on('GET', '/annoucements.json', reply);
    await Announcement.check();
    expect(shownAlerts()).toEqual([]);
  });

  it('sends the base parameters and nothing else', async () => {
    BaseParams.setKey('api_key', 'key-42');
    server.current.on('GET', '/annoucements.json', { json: {} });
    await Announcement.check();
    expect(server.current.lastRequest()?.query).toEqual([['api_key', 'key-42']]);
  });
});

describe('RouteDecider', () => {
  it('sends every sign-in on to the location question', async () => {
    expect(await RouteDecider.determineRouteAfterLogin()).toBe('AllowLocation');
    // The announcement is not requested at this step.
    expect(server.current.requests).toEqual([]);
  });

  it('after the location question waits for the announcement, then opens the tabs', async () => {
    server.current.on('GET', '/annoucements.json', { json: announcement(3) });
    expect(await RouteDecider.determinePostGeolocateRoute()).toBe('Tabs');
    expect(alertTitles()).toEqual(['News 3']);
  });

  it('at boot answers the tabs without waiting for the announcement', async () => {
    // The reply does not come, so a route that waited for it would leave this test to time out.
    server.current.on('GET', '/annoucements.json', 'hang');
    expect(await RouteDecider.determinePostLoginBootRoute()).toBe('Tabs');
  });

  it('still opens the tabs when the announcement cannot be loaded, behind the offline alert', async () => {
    server.current.on('GET', '/annoucements.json', 'drop');
    expect(await RouteDecider.determinePostGeolocateRoute()).toBe('Tabs');
    // The failed load shows its own alert and does not reject the route, so a lost connection does
    // not block the way to the tabs.
    expect(alertTitles()).toEqual(['Oh Snap!']);
  });
});
