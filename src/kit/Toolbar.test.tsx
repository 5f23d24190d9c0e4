/*
 * Renders the bar with different props and reads back, through test ids and texts, what fills each
 * slot, what a press calls and how tall the bar is. After rendering, each test awaits an empty
 * async `act`, so that the bar's request for the account settles before anything is checked.
 * Overlay titles are set through functions on `Toolbar` that reach all mounted bars at once, so
 * those calls run inside `act` too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImageView } from 'expo-image';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { fakeNavigation } from '@test/navigation';

import { CurrentUser } from '@/models/CurrentUser';

import { Toolbar, type ToolbarProps } from './Toolbar';

const Right = () => <Text>share</Text>;
const Left = () => <Text>menu</Text>;

/**
 * `left` and `right` hold the words that `slots()` answers with, and `title` holds the text as
 * drawn, or 'logo' for the picture.
 */
type SlotCase = {
  name: string;
  props: ToolbarProps;
  left: 'back' | 'close' | 'menu' | 'none';
  title: string;
  right: 'share' | 'avatar' | 'spacer';
};

/**
 * A string `title` is drawn in capitals, hence 'SPOTS', while `titleContent` is drawn as given, so
 * 'custom' keeps its case.
 */
const slotCases: SlotCase[] = [
  {
    name: 'title wins over titleContent',
    props: { title: 'Spots', titleContent: <Text>custom</Text> },
    left: 'none',
    title: 'SPOTS',
    right: 'avatar',
  },
  {
    name: 'titleContent without title',
    props: { titleContent: <Text>custom</Text> },
    left: 'none',
    title: 'custom',
    right: 'avatar',
  },
  { name: 'neither shows the logo', props: {}, left: 'none', title: 'logo', right: 'avatar' },
  { name: 'a top-level leftButton', props: { leftButton: <Left /> }, left: 'menu', title: 'logo', right: 'avatar' },
  {
    name: 'isChild ignores leftButton',
    props: { isChild: true, leftButton: <Left /> },
    left: 'back',
    title: 'logo',
    right: 'spacer',
  },
  {
    name: 'isChild with closeX',
    props: { isChild: true, closeX: true },
    left: 'close',
    title: 'logo',
    right: 'spacer',
  },
  {
    name: 'isChild keeps a rightButton',
    props: { isChild: true, rightButton: <Right /> },
    left: 'back',
    title: 'logo',
    right: 'share',
  },
];

/**
 * The checks run in order and the last word means that none of the others was found, so 'spacer'
 * is also the answer for a right slot that is missing altogether.
 */
function slots() {
  const left = screen.queryByTestId('kit.toolbar.back')
    ? 'back'
    : screen.queryByTestId('kit.toolbar.close')
      ? 'close'
      : screen.queryByText('menu')
        ? 'menu'
        : 'none';
  const titleSlot = screen.getByTestId('kit.toolbar.title');
  // The logo is looked for first because `findByType` throws when the slot holds no `Text`.
  const title = screen.queryByTestId('kit.toolbar.logo') ? 'logo' : titleSlot.findByType(Text).props.children;
  const right = screen.queryByText('share')
    ? 'share'
    : screen.queryByTestId('kit.toolbar.avatar')
      ? 'avatar'
      : 'spacer';
  return { left, title, right };
}

describe('Toolbar', () => {
  it.each(slotCases)('$name', async ({ props, left, title, right }) => {
    render(<Toolbar navigation={fakeNavigation()} {...props} />);
    await act(async () => {});
    expect(slots()).toEqual({ left, title, right });
  });

  // `goBack` and `backPress` are the expected numbers of calls after one press on the left slot.
  it.each([
    { name: 'back goes back one route', props: { isChild: true }, goBack: 1, backPress: 0 },
    {
      name: 'backPress replaces going back',
      props: { isChild: true, closeX: true },
      withBackPress: true,
      goBack: 0,
      backPress: 1,
    },
    {
      name: 'a top-level left element without backPress does nothing',
      props: { leftButton: <Left /> },
      goBack: 0,
      backPress: 0,
    },
  ])('$name', async ({ props, withBackPress, goBack, backPress }) => {
    const navigation = fakeNavigation();
    const onBack = jest.fn();
    // `undefined` leaves the bar to its own choice: a child goes back, a top-level bar does
    // nothing.
    render(<Toolbar navigation={navigation} {...props} backPress={withBackPress ? onBack : undefined} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(goBack);
    expect(onBack).toHaveBeenCalledTimes(backPress);
  });

  it('opens the own profile from the avatar, signed in or not', async () => {
    const navigation = fakeNavigation();
    render(<Toolbar navigation={navigation} />);
    await act(async () => {});
    // The avatar button is drawn even while no account is known, so the press works in either
    // state.
    fireEvent.press(screen.getByTestId('kit.toolbar.avatar'));
    expect(navigation.push).toHaveBeenCalledWith('Profile', { own: true });
  });

  it('shows the account picture once the account has loaded', async () => {
    const account = CurrentUser.createOrUpdate({ id: 7, new_picture_url: 'https://cdn.test/me.jpg' });
    // The spy must be in place before rendering, since the bar asks for the account in its mount
    // effect.
    jest.spyOn(CurrentUser, 'currentUser').mockResolvedValue(account);
    render(<Toolbar navigation={fakeNavigation()} />);
    await act(async () => {});
    const picture = screen.getByTestId('kit.toolbar.avatar').findByType(CachedImageView);
    expect(picture.props.source).toEqual({ uri: 'https://cdn.test/me.jpg' });
  });

  it('puts an overlay title on every mounted bar, without slots, until it is hidden', async () => {
    // The keys keep bars "a" and "b" mounted through the later `rerender`, so their overlay state
    // survives it.
    const { rerender } = render(
      <View>
        <Toolbar key="a" isChild title="Spot" />
        <Toolbar key="b" />
      </View>,
    );
    await act(async () => {});
    act(() => Toolbar.setOverlayTitle('When will you arrive?'));
    // Both bars show the text, although only the first has a title of its own.
    expect(screen.getAllByText('WHEN WILL YOU ARRIVE?')).toHaveLength(2);
    expect(screen.queryByTestId('kit.toolbar.left')).toBeNull();
    expect(screen.queryByTestId('kit.toolbar.avatar')).toBeNull();

    // A bar mounted later starts without it.
    rerender(
      <View>
        <Toolbar key="a" isChild title="Spot" />
        <Toolbar key="b" />
        <Toolbar key="c" title="Later" />
      </View>,
    );
    await act(async () => {});
    // Bar "c" shows its own title while "a" and "b" still hold the overlay title.
    expect(screen.getByText('LATER')).toBeOnTheScreen();

    act(() => Toolbar.hideOverlayTitle());
    expect(screen.queryByText('WHEN WILL YOU ARRIVE?')).toBeNull();
    expect(screen.getByText('SPOT')).toBeOnTheScreen();
    expect(screen.getByTestId('kit.toolbar.back')).toBeOnTheScreen();
  });
});

// The test phone is an iPhone with a home button (no notch size, no island): its bar's inset is 12.
describe('Toolbar height', () => {
  // The style is an array of the fixed part and the computed height and padding; flattening merges
  // them into one object to compare.
  const barStyle = () => StyleSheet.flatten(screen.getByTestId('kit.toolbar').props.style);

  // On iOS the height is 52 + 12 = 64, or 48 + 12 = 60 with jumbo. An overlay title drops the
  // theme, which gives 64 again. Android stays at 48 without padding.
  it.each([
    { name: 'iOS, the default look', os: 'ios' as const, theme: undefined, overlay: false, height: 64, top: 12 },
    { name: 'iOS, jumbo', os: 'ios' as const, theme: 'jumbo' as const, overlay: false, height: 60, top: 12 },
    {
      name: 'iOS, jumbo under an overlay title',
      os: 'ios' as const,
      theme: 'jumbo' as const,
      overlay: true,
      height: 64,
      top: 12,
    },
    { name: 'Android, jumbo', os: 'android' as const, theme: 'jumbo' as const, overlay: false, height: 48, top: 0 },
  ])('$name', async ({ os, theme, overlay, height, top }) => {
    // This must come before rendering, where the height and padding read the platform. The inset
    // itself was worked out when the module loaded and doesn't change here.
    jest.replaceProperty(Platform, 'OS', os);
    render(<Toolbar theme={theme} title="Spots" />);
    await act(async () => {});
    if (overlay) act(() => Toolbar.setOverlayTitle('When will you arrive?'));
    expect(barStyle()).toMatchObject({ height, paddingTop: top });
  });
});
