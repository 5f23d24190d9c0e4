/*
 * Checks that one bad server record costs the Explore lists no more than its own row. Each hostile
 * value is put into records that stand beside a sound one, the lists are drawn, and the sound row
 * must be found by its test id. Every pressable on the screen is then pressed, to see that no
 * address other than http or https reaches Linking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, View } from 'react-native';

import { hostileUser, hostileValues } from '@test/hostileValues';
import { fakeNavigation } from '@test/navigation';
import { SkateSpot } from '@/models/SkateSpot';
import { User } from '@/models/User';

import type { TopLists } from './exploreTopLists';
import { ExploreSearchResults } from './ExploreSearchResults';
import { ExploreSections } from './ExploreSections';

beforeEach(() => {
  // The timers must be fake before a list renders, because drawAll moves the clock forward by hand
  // to get the later batches of rows.
  jest.useFakeTimers();
  // A boundary logs what it left out; the tests look at what shows.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Empties the recorded Linking calls, so that pressEverything reads the addresses of its own
  // case alone.
  jest.clearAllMocks();
});

const shareModal = { shareActivity: jest.fn() };

// The hostile records of each top list, then one sound record that must still show.
// Server JSON: any value can stand anywhere.
const topLists = (value: any): TopLists => ({
  tricks: [
    { primary_trick: { id: 1, primary_name: value } },
    { primary_trick: value },
    { primary_trick: { id: 2, primary_name: 'Ollie' } },
  ],
  skaters: [
    User.createOrUpdate(hostileUser(81, value)),
    User.createOrUpdate({ id: 82, first_name: 'Ana', last_name: 'Ruiz' }),
  ],
  spots: [
    SkateSpot.fromRecord({ id: 83, name: value, image_url: value, state: value, country: value }),
    SkateSpot.fromRecord({ id: 84, name: 'Pier 7' }),
  ],
  regions: [
    { state: value, country: value },
    { state: { id: 85, state_code: value }, country: { country_code: value } },
    { state: { id: 86, state_code: 'OR' }, country: { country_code: 'US' } },
  ],
});

// A tall window and a short content: the list then draws every row.
function drawAll() {
  // The test renderer measures nothing, so the window's height and the content's height are sent
  // as events.
  const list = screen.getByTestId('explore.list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 8000 } } });
  fireEvent(list, 'contentSizeChange', 390, 100);
  // Ten steps of 50 ms give 500 ms in all; each step has its own act, so the rows of one batch are
  // rendered before the next is due.
  for (let batch = 0; batch < 10; batch++) act(() => jest.advanceTimersByTime(50));
}

function pressEverything(): string[] {
  // The pressables are gathered before the first press, so the loop runs over a fixed list.
  for (const node of screen.UNSAFE_root.findAllByType(Pressable)) fireEvent.press(node);
  return (Linking.openURL as jest.Mock).mock.calls
    .map(([url]) => String(url))
    .filter((url) => !/^https?:\/\//.test(url));
}

describe("Explore's rows under hostile server values", () => {
  it.each(hostileValues)('the top lists holding $name leave out their bad rows only', ({ value }) => {
    const navigation = fakeNavigation();
    render(
      <View>
        <ExploreSections
          {...topLists(value)}
          rowsToday={[]}
          rowsFuture={[]}
          refreshing={false}
          updateKey={0}
          onRefresh={() => {}}
          navigation={navigation}
          shareModal={shareModal}
          onPlanChange={() => {}}
        />
      </View>,
    );

    drawAll();
    // The numbers are record ids, not places: tricks.2 is the third trick, whose id is 2.
    for (const id of ['tricks.2', 'skaters.82', 'spots.84', 'regions.86']) {
      expect(screen.getByTestId(`explore.${id}`)).toBeOnTheScreen();
    }
    expect(pressEverything()).toEqual([]);
  });

  it.each(hostileValues)('search results holding $name leave out their bad rows only', ({ value }) => {
    const navigation = fakeNavigation();
    const results = {
      tricks: [],
      skaters: [
        User.createOrUpdate(hostileUser(91, value)),
        User.createOrUpdate({ id: 92, first_name: 'Ana', last_name: 'Ruiz' }),
      ],
      spots: [],
      regions: [],
      countries: [
        { id: 93, name: value },
        { id: 94, name: 'Portugal' },
      ],
    };
    render(<ExploreSearchResults kind="skaters" headerTitle="SKATERS" results={results} navigation={navigation} />);
    expect(screen.getByTestId('explore.search.skaters.92')).toBeOnTheScreen();
    expect(pressEverything()).toEqual([]);

    // From here screen refers to this second render, which is why the skater rows were checked and
    // pressed before it.
    render(<ExploreSearchResults kind="countries" headerTitle="COUNTRIES" results={results} navigation={navigation} />);
    expect(screen.getByTestId('explore.search.countries.94')).toBeOnTheScreen();
  });
});
