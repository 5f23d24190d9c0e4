/*
 * Runs the media post form in a real navigation stack, with a loopback server playing both the API
 * and the two storage buckets. Tests open the form with route params, tag things by calling the
 * callbacks the form hands to its pickers, submit, and then read back the form fields the server
 * received. They cover the choice of media, tags, position, saving and its failures, tag tracking
 * and the link preview. The account, the position and the good replies are set anew before each
 * test, and tests replace them to reach other paths.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { alertTitles, shownAlerts } from '@test/alerts';
import { tracked } from '@test/analytics';
import { standInBucket, storageSettings } from '@test/objectStorage';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { paramsOf, renderStack, stackNames } from '@test/stack';

import { navigationRef } from '@/base/navigationRef';
import { Challenge } from '@/models/Challenge';
import { CurrentUser } from '@/models/CurrentUser';
import { BaseParams } from '@/models/Model';
import { SecondaryTrick } from '@/models/SecondaryTrick';
import { SkateSpot } from '@/models/SkateSpot';
import { User } from '@/models/User';

import { PostClip } from './PostClip';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/base/config', () => require('@test/objectStorage').configWithStandIn());
// eslint-disable-next-line @typescript-eslint/no-require-imports
const location = () => require('expo-location');

const server = loopbackServer();
const NEW_POST = '/skate_videos/new.json';
const HERE = { latitude: 37.7749, longitude: -122.4194 };

/**
 * Kept so that tests can change the account's neighbourhood or tag the very same user again.
 */
let account: CurrentUser;
let log: jest.SpyInstance;

// Uploads go to an address in `storageSettings`, so it must point at the current server before a
// form is submitted. The account's neighbourhood differs from HERE, which lets the position tests
// tell which of the two was sent.
beforeEach(() => {
  storageSettings.endpoint = server.current.address;
  BaseParams.setKey('api_key', 'k42');
  account = CurrentUser.createOrUpdate({
    id: 42,
    first_name: 'Sam',
    last_name: 'Ortiz',
    neighborhood_lat: 37.75,
    neighborhood_lng: -122.44,
  });
  CurrentUser._currentUser = account;
  location().__setPosition(HERE);
  standInBucket(server.current, 'clips');
  standInBucket(server.current, 'photos');
  server.current.on('POST', NEW_POST, { json: { id: 900 } });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Lets pending promise callbacks run once and flushes the state they set.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

/**
 * The account's own chip is the sign that the form is ready. "VideoSelect" lies between "Tabs" and
 * the form, so a return to the root can be told from a single step back.
 */
async function openComposer(params?: object) {
  renderStack({ PostClip }, [{ name: 'Tabs' }, { name: 'VideoSelect' }, { name: 'PostClip', params }]);
  await screen.findByTestId('posting.postClip.skaters.chip.0');
  await settle();
}

/**
 * Presses submit and waits until the save has ended, well or badly. The first `settle` gives the
 * spinner a chance to appear; without it the wait for its absence could succeed before the save
 * had begun.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('posting.postClip.submit'));
  await settle();
  await waitFor(() => expect(screen.queryByTestId('kit.uploadSpinner')).toBeNull());
  await settle();
}

/** The post's form fields as the server got them, the upload's own fields left out. */
async function sentPost(): Promise<Record<string, string[]>> {
  // Reads the first post only, so a test that retries cannot use it for the second.
  const [post] = server.current.requestsTo('POST', NEW_POST);
  const fields: Record<string, string[]> = {};
  // Values are gathered in lists because a name may repeat: skaters 42 and 2 give 'skater_id[]':
  // ['42', '2']. A field that was not sent is undefined, while a null sent as text is ['null'].
  for (const [name, value] of (await post!.formData()).entries()) (fields[name] ??= []).push(String(value));
  return fields;
}

const mediaTrick = () => new SecondaryTrick({ id: 3, secondary_name: 'Kickflip' });
const aSpot = (id: number, name: string) => new SkateSpot({ id, name });
/**
 * A plain object, as route params may carry; one case below wraps it in a `Challenge` to show that
 * both forms are accepted.
 */
const mediaChallenge = { id: 7, title: 'KickflipKing', challenge_type: { id: 1, name: 'media' } };

/** Tags through a picker's callback, as the picker would, with the picker on top. */
function tagFrom(route: 'TagTricks' | 'TagSkaters' | 'TagChallenge' | 'SpotsMapSelect', item: unknown) {
  // The lookup tables tie each picker's route to the control that opens it and to the param
  // holding its callback. The callback is taken from the route on top, so the press has to come
  // first and the return last.
  const tag = screen.getByTestId(
    {
      TagTricks: 'posting.postClip.tagTricks',
      TagSkaters: 'posting.postClip.tagSkaters',
      TagChallenge: 'posting.postClip.tagChallenge',
      SpotsMapSelect: 'posting.postClip.tagSpots',
    }[route],
  );
  fireEvent.press(tag);
  const callbackName = {
    TagTricks: 'backFromTagTrick',
    TagSkaters: 'backFromTagSkater',
    TagChallenge: 'backFromTagChallenge',
    SpotsMapSelect: 'backFromTagSpot',
  }[route];
  const callback = paramsOf(route)![callbackName] as (item: unknown) => void;
  act(() => callback(item));
  // The picker pops itself once it has answered.
  act(() => navigationRef.goBack());
}

/**
 * The pattern ends at the number, so "chip.0" matches but its "chip.0.remove" does not. The label
 * is the first plain string found inside a chip. The challenge chip has no number, so this gives
 * an empty list for it.
 */
const chipLabels = (section: string) =>
  screen.queryAllByTestId(new RegExp(`^posting\\.postClip\\.${section}\\.chip\\.\\d+$`)).map((chip) =>
    String(
      screen
        .getByTestId(chip.props.testID)
        .findAll((n) => typeof n.props.children === 'string')
        .map((n) => n.props.children)[0],
    ),
  );

describe('what the post is made of', () => {
  // A clip wins over a photo when both are given, and with neither the post is text. Only the
  // first two carry the challenge, upload one file to their own bucket and send a thumbnail.
  it.each([
    {
      name: 'a clip, even with a photo given too, enters the challenge',
      params: { videoUri: 'file:///clip.mp4', photoUri: 'file:///p.jpg', challenge: mediaChallenge },
      expected: { media_type: ['video'], challenge_id: ['7'] },
      bucket: '/clips',
    },
    {
      name: 'a photo enters the challenge',
      params: { photoUri: 'file:///p.jpg', challenge: new Challenge(mediaChallenge) },
      expected: { media_type: ['photo'], challenge_id: ['7'] },
      bucket: '/photos',
    },
    {
      name: 'a text post never does',
      params: { challenge: mediaChallenge },
      expected: { media_type: ['text'], challenge_id: undefined },
      bucket: undefined,
    },
  ])('$name', async ({ params, expected, bucket }) => {
    await openComposer(params);
    await submit();

    const post = await sentPost();
    expect({ media_type: post.media_type, challenge_id: post.challenge_id }).toEqual(expected);
    // The path tells which bucket was used; comparing the full list also catches a second upload.
    const uploads = server.current.requests.filter((r) => r.path === '/clips' || r.path === '/photos');
    expect(uploads.map((r) => r.path)).toEqual(bucket ? [bucket] : []);
    expect(post.thumbnail === undefined).toBe(bucket === undefined);
  });

  it('sends the tags in tagging order, a new trick’s id from its reply, and no caption that was never typed', async () => {
    await openComposer({ photoUri: 'file:///p.jpg' });
    tagFrom('TagTricks', mediaTrick());
    // A plain object with an id and a name, unlike the model above it; its id 61 must be sent just
    // the same.
    tagFrom('TagTricks', { id: 61, secondary_name: 'Hardflip' });
    tagFrom('SpotsMapSelect', aSpot(16, 'Bay View Wallride'));
    tagFrom('TagSkaters', User.createOrUpdate({ id: 2, first_name: 'Maya', last_name: 'Chen' }));
    tagFrom('TagSkaters', account);
    expect(chipLabels('tricks')).toEqual(['+KICKFLIP', '+HARDFLIP']);
    expect(chipLabels('spots')).toEqual(['/BAY VIEW WALLRIDE']);
    // The account is there from the start, so tagging it again gives a second entry: the list is
    // not cleared of duplicates, and the ids go out as 42, 2, 42.
    expect(chipLabels('skaters')).toEqual(['@SAM ORTIZ', '@MAYA CHEN', '@SAM ORTIZ']);
    await submit();

    const post = await sentPost();
    expect(post.caption).toBeUndefined();
    expect(post['trick_id[]']).toEqual(['3', '61']);
    expect(post['spot_id[]']).toEqual(['16']);
    expect(post['skater_id[]']).toEqual(['42', '2', '42']);
    expect(post.created_by).toEqual(['42']);
  });

  // The trailing space shows that the caption is not trimmed.
  it('sends a caption as typed', async () => {
    await openComposer({ photoUri: 'file:///p.jpg' });
    fireEvent.changeText(screen.getByTestId('posting.postClip.caption'), 'first try ');
    await submit();
    expect((await sentPost()).caption).toEqual(['first try ']);
  });
});

describe('the position', () => {
  // A missing setting counts as consent, and "no" holds the position back even when a fix is at
  // hand. Without a fix the neighbourhood stands in, unless both its numbers are 0: 0, 0 means
  // none, yet 0, 5 is sent, so testing either number alone for zero would be wrong.
  it.each([
    { name: 'shared', setting: 'yes', fix: HERE, sent: ['37.7749', '-122.4194'] },
    { name: 'never set', setting: null, fix: HERE, sent: ['37.7749', '-122.4194'] },
    { name: 'not shared', setting: 'no', fix: HERE, sent: ['null', 'null'] },
    { name: 'no fix: the neighbourhood', setting: null, fix: new Error('off'), sent: ['37.75', '-122.44'] },
    {
      name: 'no fix and a neighbourhood at 0, 0: none',
      setting: null,
      fix: new Error('off'),
      neighborhood: [0, 0],
      sent: ['null', 'null'],
    },
    {
      name: 'no fix and a neighbourhood at 0, 5: that one',
      setting: 'yes',
      fix: new Error('off'),
      neighborhood: [0, 5],
      sent: ['0', '5'],
    },
  ])('$name', async ({ setting, fix, neighborhood, sent }) => {
    if (setting !== null) await AsyncStorage.setItem('@Jorv:share_location_on_posts', setting);
    location().__setPosition(fix);
    if (neighborhood) account.updateAttrs({ neighborhood_lat: neighborhood[0], neighborhood_lng: neighborhood[1] });
    await openComposer();
    await submit();

    const post = await sentPost();
    // A withheld position is still sent, as the text "null"; a missing field would give undefined
    // here and fail.
    expect([post.latitude?.[0], post.longitude?.[0]]).toEqual(sent);
  });
});

describe('saving', () => {
  it('a saved post marks the feed for a refresh and returns to the root', async () => {
    await openComposer({ videoUri: 'file:///clip.mp4' });
    await submit();

    // Storage is asynchronous, so the flag is polled for, not read once.
    await waitFor(async () => expect(await AsyncStorage.getItem('@Jorv:shouldRefreshData')).toBe('true'));
    expect(stackNames()).toEqual(['Tabs']);
    expect(alertTitles()).toEqual([]);
  });

  // The three failures strike at different points, two at the post and one at the upload before
  // it, but must end alike: one alert, no refresh flag, and the caption and tags still in the
  // form.
  it.each([
    { name: 'the server refuses the post', arrange: () => server.current.on('POST', NEW_POST, { status: 422 }) },
    { name: 'the post gets no answer', arrange: () => server.current.on('POST', NEW_POST, 'drop') },
    {
      name: 'the upload fails (no post is made)',
      arrange: () => server.current.on('POST', '/clips', { status: 403, body: '' }),
    },
  ])('when $name, says so and keeps the form for another try', async ({ arrange }) => {
    arrange();
    await openComposer({ videoUri: 'file:///clip.mp4' });
    fireEvent.changeText(screen.getByTestId('posting.postClip.caption'), 'line of the day');
    tagFrom('TagTricks', mediaTrick());
    await submit();

    expect(shownAlerts().filter((a) => a.title === 'Oh Snap!')).toEqual([
      { title: 'Oh Snap!', message: 'Something went wrong. Please try again.', buttons: undefined, options: undefined },
    ]);
    expect(await AsyncStorage.getItem('@Jorv:shouldRefreshData')).toBeNull();
    expect(stackNames()).toEqual(['Tabs', 'VideoSelect', 'PostClip']);
    expect(screen.getByTestId('posting.postClip.caption').props.value).toBe('line of the day');
    expect(chipLabels('tricks')).toEqual(['+KICKFLIP']);

    // Both the post and the bucket get good replies again, whichever had failed, so that the same
    // form can now be sent without being filled in anew.
    server.current.on('POST', NEW_POST, { json: { id: 901 } });
    standInBucket(server.current, 'clips');
    await submit();
    expect(stackNames()).toEqual(['Tabs']);
  });

  // The reply is held back to keep the save running. The second press waits until the first
  // request has arrived, so it surely falls within the save.
  it('a second press while the save runs makes no second post', async () => {
    const reply = deferred<Reply>();
    server.current.on('POST', NEW_POST, () => reply.promise);
    await openComposer();
    fireEvent.press(screen.getByTestId('posting.postClip.submit'));
    await waitFor(() => expect(server.current.requestsTo('POST', NEW_POST)).toHaveLength(1));
    expect(screen.getByTestId('kit.uploadSpinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('posting.postClip.submit'));
    await settle();

    reply.resolve({ json: { id: 902 } });
    await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
    expect(server.current.requestsTo('POST', NEW_POST)).toHaveLength(1);
  });
});

describe('tags', () => {
  // Two spots share a name and differ in id. Removing chip 1 must leave 16; a removal that matched
  // by name could take the wrong one or both. With its last skater gone, the section shows its
  // prompt again and the post has no skater field.
  it('the account is the first skater; a chip’s remove takes out that very entry', async () => {
    await openComposer();
    const first = aSpot(16, 'Bay View Wallride');
    const second = aSpot(17, 'Bay View Wallride');
    tagFrom('SpotsMapSelect', first);
    tagFrom('SpotsMapSelect', second);
    fireEvent.press(screen.getByTestId('posting.postClip.spots.chip.1.remove'));
    fireEvent.press(screen.getByTestId('posting.postClip.skaters.chip.0.remove'));
    expect(screen.getByText('Tag skaters')).toBeTruthy();
    await submit();

    const post = await sentPost();
    expect(post['spot_id[]']).toEqual(['16']);
    expect(post['skater_id[]']).toBeUndefined();
  });

  // A photo is given because a text post never carries a challenge, which would make the final
  // check pass for the wrong reason.
  it('a second challenge replaces the first, and its chip’s remove leaves the post without one', async () => {
    await openComposer({ photoUri: 'file:///p.jpg', challenge: mediaChallenge });
    tagFrom('TagChallenge', { id: 8, title: 'Manual Madness', challenge_type: { id: 1, name: 'media' } });
    expect(chipLabels('challenge')).toEqual([]);
    expect(screen.getByText('#MANUAL MADNESS')).toBeTruthy();
    expect(screen.queryByText('#KICKFLIPKING')).toBeNull();

    fireEvent.press(screen.getByTestId('posting.postClip.challenge.chip.remove'));
    expect(screen.getByText('Tag challenge')).toBeTruthy();
    await submit();
    expect((await sentPost()).challenge_id).toBeUndefined();
  });

  it('each draw reports every tag, after the draw: one more keystroke with two skaters reports both again', async () => {
    await openComposer({ challenge: mediaChallenge });
    tagFrom('TagSkaters', User.createOrUpdate({ id: 2, first_name: 'Maya', last_name: 'Chen' }));
    await settle();
    const skaterEvents = () => tracked().filter((t) => t.category === 'Tag' && t.action === 'Skater');
    const before = skaterEvents().length;

    fireEvent.changeText(screen.getByTestId('posting.postClip.caption'), 'a');
    await settle();

    expect(skaterEvents().slice(before)).toEqual([
      { kind: 'track', category: 'Tag', action: 'Skater', properties: { skater_name: '@Sam Ortiz' } },
      { kind: 'track', category: 'Tag', action: 'Skater', properties: { skater_name: '@Maya Chen' } },
    ]);
    // The challenge is reported last, after the skaters, and even for a text post that will not
    // send it.
    expect(tracked().slice(-1)).toEqual([
      {
        kind: 'track',
        category: 'Tag',
        action: 'Challenge',
        properties: { challenge_id: 7, challenge_title: 'KickflipKing' },
      },
    ]);
  });
});

describe('the caption', () => {
  // The first link is written with "HTTP:" so that a search for lower-case schemes would skip it
  // and preview the second page instead.
  it('previews its first link only, whatever the case of its scheme', async () => {
    const page = (title: string) => ({
      contentType: 'text/html',
      body: `<head><meta property="og:title" content="${title}"><meta property="og:description" content="d"></head>`,
    });
    server.current.on('GET', '/first.html', page('First page'));
    server.current.on('GET', '/second.html', page('Second page'));
    await openComposer();
    fireEvent.changeText(
      screen.getByTestId('posting.postClip.caption'),
      `see ${server.current.address.replace('http:', 'HTTP:')}/first.html and ${server.current.address}/second.html`,
    );

    expect(await screen.findByText('First page')).toBeTruthy();
    expect(screen.queryByText('Second page')).toBeNull();
    // Shows that the second page was not even requested, beyond not being displayed.
    expect(server.current.requests.filter((r) => r.path.endsWith('.html')).map((r) => r.path)).toEqual(['/first.html']);
  });

  // The first reply never resolves, which holds the page in its loading state; the second fails at
  // once. In both the box must already have its full size, so that the layout does not jump.
  it.each([
    { name: 'while the page loads', reply: () => new Promise<Reply>(() => {}) },
    { name: 'when the page has no preview', reply: { status: 404, body: 'gone' } },
  ])('keeps the preview box’s height $name', async ({ reply }) => {
    server.current.on('GET', '/page.html', reply);
    await openComposer();
    fireEvent.changeText(screen.getByTestId('posting.postClip.caption'), `see ${server.current.address}/page.html`);
    await waitFor(() => expect(server.current.requestsTo('GET', '/page.html')).toHaveLength(1));
    await act(async () => {});
    // The expected height follows the window: at a width of 400 it would be 354.
    const { width } = Dimensions.get('window');
    expect(screen.getByTestId('posting.postClip.previewBox')).toHaveStyle({ height: width - 46, marginTop: -30 });
    expect(screen.queryByTestId('posting.postClip.preview')).toBeNull();
  });
});
