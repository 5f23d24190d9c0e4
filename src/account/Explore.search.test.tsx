/*
 * Tests the search field of the Explore screen: when typing leads to a request, what the results
 * show, what the button beside the field does and where a pressed row leads. Time is faked, so a
 * case types, moves the clock by exact amounts and then waits for the loopback server's reply. The
 * tables keyed by search kind supply the path, text parameter and reply, which lets the same
 * helpers serve all five kinds. A kind has to be chosen while the field is empty, because with
 * text the button clears instead.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet } from 'react-native';

import { captureSystemSheets } from '@test/actionSheets';
import { alertTitles } from '@test/alerts';
import { tracked } from '@test/analytics';
import { serveTopLists, settle, tabNavigation, until } from '@test/explore';
import { deferred, loopbackServer, type RecordedRequest, type Reply } from '@test/server';
import { HERE, signIn, standAt } from '@test/sessions';

import { SecondaryTrick } from '@/models/SecondaryTrick';
import { User } from '@/models/User';

import { Explore } from './Explore';
import { searchKinds, type SearchKind } from './exploreSearchKinds';

const server = loopbackServer();

const PATHS: Record<SearchKind, string> = {
  tricks: '/secondary_tricks/query.json',
  skaters: '/current_user/search.json',
  spots: '/skate_spots_by_name.json',
  regions: '/states/query.json',
  countries: '/countries/query.json',
};
// The request parameter that carries the typed text, per kind.
const TEXT_PARAM: Record<SearchKind, string> = {
  tricks: 'secondary_name',
  skaters: 'query',
  spots: 'name',
  regions: 'name',
  countries: 'name',
};
/**
 * One result per kind, each with its own id, so a row id such as spots.12 tells both the kind and
 * the record it came from.
 */
const FOUND: Record<SearchKind, unknown[]> = {
  tricks: [{ id: 31, secondary_name: 'Kickflip Late', primary_trick: { id: 3, primary_name: 'Kickflip' } }],
  skaters: [{ id: 7, first_name: 'Ana', last_name: 'Ruiz', neighborhood: 'Mission' }],
  spots: [{ id: 12, name: 'Pier 7', image_url: 'https://img.test/12.jpg', address: { state: 'CA', country: 'USA' } }],
  regions: [{ id: 5, name: 'Oregon', state_code: 'OR', country: { country_code: 'US' } }],
  countries: [{ id: 2, name: 'Canada', country_code: 'CA' }],
};

/**
 * Rebuilt before each case, so the pushes recorded by one case do not show up in the next.
 */
let navigation: ReturnType<typeof tabNavigation>;

beforeEach(async () => {
  // The clock is faked so that waits can be exact, but these three stay real: network replies and
  // promise work depend on them and would otherwise hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Android is the default here because its kind sheet is drawn in the app and can be pressed by
  // test id; the iOS case replaces this value itself.
  jest.replaceProperty(Platform, 'OS', 'android');
  signIn();
  navigation = tabNavigation();
  server.current.on('POST', '/skate_spots/query.json', { json: [] });
  serveTopLists(server.current);
  // Every kind gets an answer up front, and a case that needs another reply registers the path
  // again.
  for (const kind of searchKinds) server.current.on('GET', PATHS[kind], { json: FOUND[kind] });
  await standAt(HERE);
});

// Pending work is allowed to finish while the clock is still fake, before real timers and the
// original platform value come back.
afterEach(async () => {
  await settle(20);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const input = () => screen.getByTestId('explore.search.input');
/**
 * Lists the typed texts the server received for a kind, in order. Its length also serves as the
 * count of searches made.
 */
const searched = (kind: SearchKind) =>
  server.current.requestsTo('GET', PATHS[kind]).map((r: RecordedRequest) => new Map(r.query).get(TEXT_PARAM[kind]));
/**
 * Gives undefined when no header is drawn, so it can be read while the sections are up.
 */
const header = () => screen.queryByTestId('explore.search.header')?.props.children;
const sectionsShown = () => screen.queryByTestId('explore.list') !== null;
/**
 * The pattern accepts exactly one part after the kind: explore.search.skaters.7 matches and
 * becomes skaters.7. The input has no such part, and sheet options such as
 * explore.search.sheet.option.1 have one too many, so neither is counted as a row.
 */
const resultRows = () =>
  screen
    .queryAllByTestId(/^explore\.search\.\w+\.[^.]+$/)
    .map((el) => String(el.props.testID).split('.').slice(2).join('.'));

/**
 * Waits until the top lists have loaded, so that their replies cannot mix with the search under
 * test.
 */
async function open() {
  const view = render(<Explore navigation={navigation} route={{}} />);
  await until(() => !screen.getByTestId('explore.list').props.refreshing, 'the top lists');
  return view;
}

const type = (text: string) => act(() => fireEvent.changeText(input(), text));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The button's id is clear or filter depending on its state; the pattern finds it in either, and
 * the field's text decides what the press does.
 */
const pressButton = () => act(() => fireEvent.press(screen.getByTestId(/^explore\.search\.(clear|filter)$/)));

/** Picks a kind from the drawn sheet; the button's guard is let pass first. */
async function choose(kind: SearchKind) {
  // The sheet opens at most once in 2000 ms, so an earlier press in the same case would otherwise
  // swallow this one. Option 0 is Cancel, which is why the index is raised by one: spots, at index
  // 2, is option 3.
  await wait(2000);
  await pressButton();
  fireEvent.press(screen.getByTestId(`explore.search.sheet.option.${searchKinds.indexOf(kind) + 1}`));
}

/** Types the text, lets the 500 ms pass and waits for the reply to be shown. */
async function search(text: string, kind: SearchKind) {
  // Counts the earlier requests first, so the wait below ends on a new request even when the same
  // kind was searched before.
  const before = searched(kind).length;
  await type(text);
  await wait(500);
  await until(() => searched(kind).length > before, 'the request');
  await settle();
}

describe('Explore search: when a search runs', () => {
  // Each text is typed 200 ms after the one before; `firesAt` counts from the first.
  it.each<{ name: string; kind: SearchKind; typed: string[]; firesAt?: number; sent?: string; headerAfter?: string }>([
    {
      name: 'spots, two letters: none, and the spot header',
      kind: 'spots',
      typed: ['ab'],
      headerAfter: 'Matching Spots',
    },
    { name: 'spots, three letters', kind: 'spots', typed: ['abc'], firesAt: 500, sent: 'abc' },
    { name: 'tricks, two letters', kind: 'tricks', typed: ['ab'], firesAt: 500, sent: 'ab' },
    { name: 'regions, two letters', kind: 'regions', typed: ['ab'], firesAt: 500, sent: 'ab' },
    { name: 'countries, two letters: none', kind: 'countries', typed: ['ab'], headerAfter: 'Matching Countries' },
    {
      name: 'skaters typed letter by letter: one request with the whole text, 500 ms after the last',
      kind: 'skaters',
      typed: ['a', 'ab', 'abc'],
      firesAt: 900,
      sent: 'abc',
    },
    {
      name: 'a change that repeats the text changes nothing',
      kind: 'skaters',
      typed: ['abc', 'abc'],
      firesAt: 500,
      sent: 'abc',
    },
    {
      name: 'the text as typed, not trimmed or lowered',
      kind: 'spots',
      typed: [' Pier '],
      firesAt: 500,
      sent: ' Pier ',
    },
  ])('$name', async ({ kind, typed, firesAt, sent, headerAfter }) => {
    await open();
    await choose(kind);

    // The pause comes before each text except the first, so the first is typed at time 0 and the
    // third at 400 ms.
    for (const [i, text] of typed.entries()) {
      if (i > 0) await wait(200);
      await type(text);
    }
    // Time already spent typing is taken off so that the clock stops 1 ms before firesAt. For
    // three texts and 900 that is 900 - 1 - 400 = 499 ms after the last one. For the repeated text
    // it is 500 - 1 - 200 = 299, which shows that the repeat did not restart the delay.
    const typedFor = 200 * (typed.length - 1);
    await wait((firesAt ?? 2000) - 1 - typedFor);
    await settle();
    expect(searched(kind)).toEqual([]);
    // The last millisecond: nothing had been sent before it, and the request must follow from it.
    await wait(1);
    if (sent !== undefined) await until(() => searched(kind).length > 0, 'the request');
    // Runs well past the delay so that a second, unwanted request would have time to appear in the
    // list compared below.
    await wait(2000);
    await settle();

    expect(searched(kind)).toEqual(sent === undefined ? [] : [sent]);
    // Choosing the kind also records an event, under the category Search, so the filter keeps to
    // the events of the search itself.
    expect(tracked().filter((t) => t.category === 'Explore')).toEqual(
      sent === undefined
        ? []
        : [{ kind: 'track', category: 'Explore', action: 'Search input', properties: { text: sent } }],
    );
    if (headerAfter) expect(header()).toBe(headerAfter);
  });

  it('the typed text reaches the server encoded, as one value', async () => {
    await open();
    await choose('spots');

    await search('a&b #c?=d', 'spots');

    const [request] = server.current.requestsTo('GET', PATHS.spots);
    // The raw query shows the encoding on the wire, and the list of keys shows that the ampersand
    // did not split the text into a further parameter.
    expect(request?.rawQuery).toContain('name=a%26b%20%23c%3F%3Dd');
    expect(request?.query.map(([key]) => key)).toEqual(['api_key', 'name']);
    expect(searched('spots')).toEqual(['a&b #c?=d']);
  });
});

describe('Explore search: results', () => {
  // An empty reply still replaces the sections with the search view; just the header says that
  // nothing matched.
  it.each([
    { name: 'found', reply: FOUND.skaters, header: 'Matching Skaters', rows: ['skaters.7'] },
    { name: 'nothing found', reply: [], header: 'No Matching Skaters', rows: [] },
  ])('$name: "$header"', async ({ reply, header: expected, rows }) => {
    server.current.on('GET', PATHS.skaters, { json: reply });
    await open();
    await choose('skaters');

    await search('ana', 'skaters');

    expect(sectionsShown()).toBe(false);
    expect(header()).toBe(expected);
    expect(resultRows()).toEqual(rows);
  });

  it('a slower reply to an older search never replaces the newer one', async () => {
    const older = deferred<Reply>();
    // The reply depends on the text: "ana" is held back while "anab" is answered at once, so the
    // replies can arrive in the opposite order to the requests.
    server.current.on('GET', PATHS.skaters, (req) =>
      new Map(req.query).get('query') === 'ana' ? older.promise : { json: [{ id: 8, first_name: 'Anabel' }] },
    );
    await open();
    await choose('skaters');

    await type('ana');
    await wait(500);
    await until(() => searched('skaters').length === 1, 'the first request');
    await search('anab', 'skaters');
    // Released after the newer result is on screen, which is the moment at which an unguarded
    // reply would overwrite skater 8 with skater 7.
    older.resolve({ json: FOUND.skaters });
    await settle();

    expect(resultRows()).toEqual(['skaters.8']);
  });

  it('a reply that arrives after the field was cleared leaves the sections up', async () => {
    const late = deferred<Reply>();
    server.current.on('GET', PATHS.skaters, () => late.promise);
    await open();
    await choose('skaters');

    await type('ana');
    await wait(500);
    await until(() => searched('skaters').length === 1, 'the request');
    // The field holds text, so this press clears it while the request is still open.
    await pressButton();
    late.resolve({ json: FOUND.skaters });
    await settle();

    expect(sectionsShown()).toBe(true);
  });

  it('a failed search keeps the results, the header and the view', async () => {
    await open();
    await choose('skaters');
    await search('ana', 'skaters');
    // From here on the connection is dropped, so the second search reaches the server but gets no
    // reply. The first result has to remain beside the alert.
    server.current.on('GET', PATHS.skaters, 'drop');

    await search('anab', 'skaters');

    expect(alertTitles()).toEqual(['Oh Snap!']);
    expect(header()).toBe('Matching Skaters');
    expect(resultRows()).toEqual(['skaters.7']);
  });

  it('emptying the field brings the sections back; a short text then shows the results found last', async () => {
    await open();
    await choose('spots');
    await search('pier', 'spots');

    await type('');
    expect(sectionsShown()).toBe(true);
    // Two letters are too few for a spot search, so no request goes out and the row from "pier" is
    // shown again.
    await type('pi');

    expect(header()).toBe('Matching Spots');
    expect(resultRows()).toEqual(['spots.12']);
    expect(searched('spots')).toEqual(['pier']);
  });
});

describe('Explore search: the button', () => {
  it('with text: empties the field, brings the sections back, hides the keyboard and drops the pending search', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    await search('kick', 'tricks');
    // Starts the delay for a second search, which the button has to cancel; the 1000 ms waited
    // afterwards would be enough for it to fire.
    await type('kickf');

    await pressButton();
    await wait(1000);
    await settle();

    expect(input().props.value).toBe('');
    expect(sectionsShown()).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('explore.search.sheet')).toBeNull();
    expect(searched('tricks')).toEqual(['kick']);
  });

  // A repeated text normally starts no search, so clearing has to forget the last one as well.
  it('after a clear, the same text searches again', async () => {
    await open();
    await search('kick', 'tricks');
    await pressButton();

    await search('kick', 'tricks');

    expect(searched('tricks')).toEqual(['kick', 'kick']);
  });

  it('on an empty field opens the kind sheet once within 2000 ms', async () => {
    await open();
    const sheet = () => screen.queryByTestId('explore.search.sheet');

    // The presses fall at 0, 1000 and 2000 ms. The first opens the sheet, the second is ignored,
    // and the third opens it again because the full 2000 ms have passed. Cancel closes the sheet
    // in between, so a sheet seen later must be a new one.
    await pressButton();
    expect(sheet()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('explore.search.sheet.option.0'));
    await wait(1000);
    await pressButton();
    expect(sheet()).toBeNull();
    await wait(1000);
    await pressButton();
    expect(sheet()).toBeOnTheScreen();
  });

  it('on iOS opens the system sheet 250 ms later, in its own words, once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const sheets = captureSystemSheets();
    await open();

    await pressButton();
    // Stops 1 ms short of the delay to show that the sheet is not opened early; the next
    // millisecond brings it up.
    await wait(249);
    expect(sheets.shown).toHaveLength(0);
    await wait(1);
    // A second press right after the sheet opened. The following 1000 ms are longer than the 250
    // ms delay, so another sheet would have been captured by then.
    await pressButton();
    await wait(1000);

    expect(sheets.shown.map((s) => s.config)).toEqual([
      {
        options: [
          'Cancel',
          'Search for Tricks',
          'Search for Skaters',
          'Search for Spots',
          'Search for Regions',
          'Search for Countries',
        ],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      },
    ]);
    // Index 3 counts Cancel as 0 and therefore means spots; the new placeholder proves that the
    // choice reached the field.
    act(() => sheets.choose(3));
    expect(input().props.placeholder).toBe('Search spots...');
  });
});

describe('Explore search: the kind sheet', () => {
  it('offers "Cancel" in grey and the five kinds in red capitals', async () => {
    await open();
    await pressButton();

    // The pattern matches any label, so each option gives its text and its flattened colour
    // without the test naming it first.
    const options = [0, 1, 2, 3, 4, 5].map((i) => {
      const label = within(screen.getByTestId(`explore.search.sheet.option.${i}`)).getByText(/./);
      return [label.props.children, StyleSheet.flatten(label.props.style).color];
    });
    expect(options).toEqual([
      ['Cancel', '#A7A7A7'],
      ['SEARCH FOR TRICKS', '#FD4A46'],
      ['SEARCH FOR SKATERS', '#FD4A46'],
      ['SEARCH FOR SPOTS', '#FD4A46'],
      ['SEARCH FOR REGIONS', '#FD4A46'],
      ['SEARCH FOR COUNTRIES', '#FD4A46'],
    ]);
  });

  it.each([
    { kind: 'tricks', action: 'Select search for Tricks', placeholder: 'Search tricks...' },
    { kind: 'skaters', action: 'Select search for skaters', placeholder: 'Search skaters...' },
    { kind: 'spots', action: 'Select search for Spots', placeholder: 'Search spots...' },
    { kind: 'regions', action: 'Select search for Regions', placeholder: 'Search regions...' },
    { kind: 'countries', action: 'Select search for Countries', placeholder: 'Search countries...' },
  ] as const)('choosing $kind: "$action" and the placeholder "$placeholder"', async ({ kind, action, placeholder }) => {
    await open();

    await choose(kind);

    // Compares the full list, so opening the sheet must record nothing and the choice exactly one
    // event.
    expect(tracked()).toEqual([{ kind: 'track', category: 'Search', action }]);
    expect(input().props.placeholder).toBe(placeholder);
    expect(screen.queryByTestId('explore.search.sheet')).toBeNull();
  });

  it('choosing a kind leaves the other kinds’ results', async () => {
    await open();
    await search('kick', 'tricks');
    // This press empties the field; choose then presses again, and that second press is the one
    // that opens the sheet.
    await pressButton();
    await choose('spots');
    // One letter is enough to leave the sections and show the results view, but it sends no spot
    // search. The header therefore shows the new kind while the trick results stay stored under
    // their own.
    await type('p');
    expect(header()).toBe('Matching Spots');
    await type('');
    await choose('tricks');
    await type('k');

    // Read straight after typing, before the 500 ms delay could send anything, so the row must
    // come from the earlier "kick" search.
    expect(resultRows()).toEqual(['tricks.31']);
  });
});

describe('Explore search: presses', () => {
  // Takes the most recent push as a pair of route name and params.
  const pushed = () => navigation.push.mock.calls.at(-1) as [string, Record<string, any>];

  it.each<{ kind: SearchKind; text: string; row: string; check(route: string, params: Record<string, any>): void }>([
    {
      kind: 'tricks',
      text: 'kick',
      row: 'tricks.31',
      // Tricks and skaters have to arrive as model objects, not as the plain JSON of the reply, so
      // the class is checked as well as the data.
      check: (route, params) => {
        expect(route).toBe('TrickVideos');
        expect(params.trick).toBeInstanceOf(SecondaryTrick);
        expect(params.trick.id).toBe(31);
      },
    },
    {
      kind: 'skaters',
      text: 'ana',
      row: 'skaters.7',
      check: (route, params) => {
        expect(route).toBe('Profile');
        expect(params.profile).toBeInstanceOf(User);
        expect(params.profile.name()).toBe('Ana Ruiz');
      },
    },
    {
      kind: 'spots',
      text: 'pier',
      row: 'spots.12',
      // Gathers both arguments into one array, so the route and the exact set of params are
      // compared together.
      check: (...call) => expect(call).toEqual(['SpotDetails', { spot_id: 12 }]),
    },
    {
      kind: 'regions',
      text: 'or',
      row: 'regions.5',
      // A region is passed by its name with a star in front: Oregon becomes *Oregon, although the
      // record also has the code OR.
      check: (...call) => expect(call).toEqual(['LocationMedia', { state_id: 5, state_name: '*Oregon' }]),
    },
    {
      kind: 'countries',
      text: 'can',
      row: 'countries.2',
      // A country is passed by its code instead: the record named Canada gives *CA.
      check: (...call) => expect(call).toEqual(['LocationMedia', { country_id: 2, country_name: '*CA' }]),
    },
  ])('a $kind row', async ({ kind, text, row, check }) => {
    await open();
    await choose(kind);
    await search(text, kind);

    fireEvent.press(screen.getByTestId(`explore.search.${row}`));

    check(...pushed());
  });

  it('rows draw as their kind says', async () => {
    await open();
    await choose('spots');
    await search('pier', 'spots');
    expect(screen.getByText('Pier 7')).toBeOnTheScreen();
    // The second line of a spot joins the state and country of its address.
    expect(screen.getByText('CA, USA')).toBeOnTheScreen();
    // The field has to be empty before another kind can be chosen, since with text the button
    // would clear it and open no sheet.
    await type('');
    await choose('regions');
    await search('or', 'regions');
    // For a region the second line is made of codes: state_code OR and the nested country_code US.
    expect(screen.getByText('OR, US')).toBeOnTheScreen();
  });
});
