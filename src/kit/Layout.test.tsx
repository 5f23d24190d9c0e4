import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { fakeNavigation } from '@test/navigation';

import { ActivityItem } from '@/models/ActivityItem';
import { CheckIn } from '@/models/CheckIn';
import { UnlockStatus } from '@/models/UnlockStatus';

import { Layout, type LayoutHandle } from './Layout';
import { Spinner } from './Spinner';

async function mount(props: Partial<React.ComponentProps<typeof Layout>> = {}) {
  const ref = createRef<LayoutHandle>();
  render(
    <Layout ref={ref} navigation={fakeNavigation()} title="Spots" {...props}>
      <Text>content</Text>
    </Layout>,
  );
  await act(async () => {});
  return ref;
}

describe('Layout', () => {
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
    expect(holder()).toHaveStyle({ bottom: 0, height: 56 });
    expect(content()).toHaveStyle({ marginBottom: 48 });
    expect(screen.getByTestId('kit.navBar.tab.spots.active')).toBeOnTheScreen();

    act(() => ref.current?.hideNavbar());
    expect(holder()).toHaveStyle({ bottom: -100 });
    expect(content()).toHaveStyle({ marginBottom: 0 });

    act(() => ref.current?.unhideNavbar());
    expect(holder()).toHaveStyle({ bottom: 0 });
    expect(content()).toHaveStyle({ marginBottom: 48 });
  });

  it('forwards its spinner calls, and its hide is held by a master show like any other', async () => {
    await mount();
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
});
