/*
 * Checks the screen frame: its top bar, loading overlay, tab bar and the room left for the system
 * bar. Tests that draw the tab bar replace the three model calls behind its counts with fixed
 * results, and wait for them to settle before checking. Hiding and showing go through the frame's
 * ref, and the spinner through static calls that reach the mounted overlay. The last tests wrap
 * the frame in a simulated bottom inset and measure the distance from the screen's lower edge.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, Text, View } from 'react-native';
import { WithBottomInset, distanceFromBottom } from '@test/geometry';
import { fakeNavigation } from '@test/navigation';

import { ActivityItem } from '@/models/ActivityItem';
import { CheckIn } from '@/models/CheckIn';
import { UnlockStatus } from '@/models/UnlockStatus';

import { FullWidthButton } from './FullWidthButton';
import { Layout, type LayoutHandle } from './Layout';
import { Spinner } from './Spinner';

/**
 * Draws a frame with a title and some text, and returns the ref that hides and shows the tab bar.
 * The given props are spread last, so they win over the defaults here.
 */
async function mount(props: Partial<React.ComponentProps<typeof Layout>> = {}) {
  const ref = createRef<LayoutHandle>();
  render(
    <Layout ref={ref} navigation={fakeNavigation()} title="Spots" {...props}>
      <Text>content</Text>
    </Layout>,
  );
  // Promises started on mount settle here, so their state updates happen inside act and before the
  // test's first check.
  await act(async () => {});
  return ref;
}

describe('Layout', () => {
  // Puts back the replaced platform and the model spies, so one test's device does not carry over
  // into the next.
  afterEach(() => jest.restoreAllMocks());

  it('frames the content under the top bar with its own loading overlay', async () => {
    await mount();
    expect(screen.getByText('SPOTS')).toBeOnTheScreen();
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByTestId('kit.navBar')).toBeNull();
    act(() => Spinner.showSpinner());
    expect(screen.getByText('LOADING')).toBeOnTheScreen();
  });

  it('draws no top bar with noToolbar', async () => {
    await mount({ noToolbar: true });
    expect(screen.queryByTestId('kit.toolbar')).toBeNull();
  });

  it('hides the tab bar out of sight and lets the content reach the bottom, then brings both back', async () => {
    // The bar's counts are not under test here.
    jest.spyOn(ActivityItem, 'notificationCount').mockResolvedValue(0);
    jest.spyOn(CheckIn, 'planNotificationCount').mockResolvedValue(0);
    jest.spyOn(UnlockStatus, 'current').mockResolvedValue(new UnlockStatus());
    const ref = await mount({ navBar: true, navBarActiveTab: 'spots' });
    const holder = () => screen.getByTestId('kit.layout.navBarHolder');
    const content = () => screen.getByTestId('kit.layout.content');
    // The bar is 56 high but the content stops 48 above the bottom, so the bar overlaps the
    // content by 8.
    expect(holder()).toHaveStyle({ bottom: 0, height: 56 });
    expect(content()).toHaveStyle({ marginBottom: 48 });
    expect(screen.getByTestId('kit.navBar.tab.spots.active')).toBeOnTheScreen();

    act(() => ref.current?.hideNavbar());
    // Hiding moves the bar and does not unmount it, so the holder can still be found. Without an
    // inset the offset is exactly -100.
    expect(holder()).toHaveStyle({ bottom: -100 });
    expect(content()).toHaveStyle({ marginBottom: 0 });

    act(() => ref.current?.unhideNavbar());
    expect(holder()).toHaveStyle({ bottom: 0 });
    expect(content()).toHaveStyle({ marginBottom: 48 });
  });

  it('forwards its spinner calls, and its hide is held by a master show like any other', async () => {
    await mount();
    // The ordinary hide comes while the master show is in force, so the overlay has to stay. Once
    // the master is hidden, an ordinary show and hide work as a pair again.
    act(() => {
      Spinner.showMasterSpinner();
      Layout.hideSpinner();
    });
    expect(screen.getByText('LOADING')).toBeOnTheScreen();
    act(() => Spinner.hideMasterSpinner());
    act(() => Layout.showSpinner());
    expect(screen.getByText('LOADING')).toBeOnTheScreen();
    act(() => Layout.hideSpinner());
    expect(screen.queryByText('LOADING')).toBeNull();
  });

  // On Android the distance equals the inset, whatever its size; on iOS it stays 0 even with an
  // inset of 34.
  it.each([
    { name: 'Android with a gesture bar', os: 'android' as const, inset: 24, distance: 24 },
    { name: 'Android with three buttons', os: 'android' as const, inset: 48, distance: 48 },
    { name: 'Android without a system bar', os: 'android' as const, inset: 0, distance: 0 },
    // iOS bars grow by their own heights (DeviceShape) instead.
    { name: 'iOS, whatever its inset', os: 'ios' as const, inset: 34, distance: 0 },
  ])('keeps the tab bar and a bottom button clear of the system bar: $name', async ({ os, inset, distance }) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(ActivityItem, 'notificationCount').mockResolvedValue(0);
    jest.spyOn(CheckIn, 'planNotificationCount').mockResolvedValue(0);
    jest.spyOn(UnlockStatus, 'current').mockResolvedValue(new UnlockStatus());
    // Rendered directly and not through mount, because the frame has to sit inside the simulated
    // inset.
    const { rerender } = render(
      <WithBottomInset bottom={inset}>
        <Layout navigation={fakeNavigation()} navBar navBarActiveTab="spots" />
      </WithBottomInset>,
    );
    await act(async () => {});
    expect(distanceFromBottom(screen.getByTestId('kit.navBar'))).toBe(distance);

    // The second frame has no tab bar, so its content reaches down to the inset. The flexible
    // empty view takes the free height and pushes the button to the content's lower edge, where
    // its distance can be compared with the bar's.
    rerender(
      <WithBottomInset bottom={inset}>
        <Layout navigation={fakeNavigation()} isChild title="Details">
          <View style={{ flex: 1 }} />
          <FullWidthButton action={() => {}} text="Save" />
        </Layout>
      </WithBottomInset>,
    );
    expect(distanceFromBottom(screen.getByTestId('kit.fullWidthButton'))).toBe(distance);
  });

  it('moves the hidden tab bar 100 below the bottom edge, inset or not', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(ActivityItem, 'notificationCount').mockResolvedValue(0);
    jest.spyOn(CheckIn, 'planNotificationCount').mockResolvedValue(0);
    jest.spyOn(UnlockStatus, 'current').mockResolvedValue(new UnlockStatus());
    const ref = createRef<LayoutHandle>();
    render(
      <WithBottomInset bottom={24}>
        <Layout ref={ref} navigation={fakeNavigation()} navBar navBarActiveTab="spots" />
      </WithBottomInset>,
    );
    await act(async () => {});
    act(() => ref.current?.hideNavbar());
    // The frame's inner area already sits 24 above the edge, so the holder goes to -124 within it,
    // and -124 + 24 leaves the bar at -100 from the screen's edge. An offset of -100 alone would
    // leave it at -76.
    expect(distanceFromBottom(screen.getByTestId('kit.navBar'))).toBe(-100);
  });
});
