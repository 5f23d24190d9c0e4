import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { useBottomInset } from '@/platform/safeArea';

import { NavBar, type NavBarTab } from './NavBar';
import type { KitNavigation } from './navigation';
import { Spinner } from './Spinner';
import { Toolbar, type ToolbarProps } from './Toolbar';

export type LayoutHandle = { hideNavbar(): void; unhideNavbar(): void };

export type LayoutProps = ToolbarProps & {
  navigation?: KitNavigation;
  noToolbar?: boolean;
  navBar?: boolean;
  navBarActiveTab?: NavBarTab | string;
  children?: ReactNode;
  /** Screens hide the tab bar through this while the keyboard shows. */
  ref?: Ref<LayoutHandle>;
  testID?: string;
};

/** The frame of every screen: top bar, content, loading overlay and, when asked, the tab bar. */
export function Layout({ ref, noToolbar, navBar, navBarActiveTab, children, testID, ...toolbar }: LayoutProps) {
  const [navbarAllowed, setNavbarAllowed] = useState(true);

  useImperativeHandle(ref, () => ({
    hideNavbar: () => setNavbarAllowed(false),
    unhideNavbar: () => setNavbarAllowed(true),
  }));

  const bottomInset = useBottomInset();

  const barShown = Boolean(navBar) && navbarAllowed;
  return (
    <View style={styles.frame} testID={testID}>
      <View testID="kit.layout.safeArea" style={[styles.safeArea, { marginBottom: bottomInset }]}>
        <View testID="kit.layout.content" style={[styles.content, { marginBottom: barShown ? 48 : 0 }]}>
          {noToolbar ? null : <Toolbar {...toolbar} />}
          {children}
        </View>
        <Spinner />
        {navBar ? (
          <View
            testID="kit.layout.navBarHolder"
            style={[styles.navBarHolder, { bottom: navbarAllowed ? 0 : -100 - bottomInset }]}
          >
            <NavBar navigation={toolbar.navigation} activeTab={navBarActiveTab} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

Layout.showSpinner = (): void => Spinner.showSpinner();
Layout.hideSpinner = (): void => Spinner.hideSpinner();

const styles = StyleSheet.create({
  // iOS bars make their own room for the notch and home indicator; Android draws under its status bar.
  frame: {
    flex: 1,
    backgroundColor: '#1C1C1C',
    paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
    overflow: 'hidden',
  },
  // The strip below it, over the system bar, keeps the frame's dark colour.
  safeArea: { flex: 1 },
  content: { flex: 1, backgroundColor: '#FFFFFF' },
  navBarHolder: { position: 'absolute', left: 0, right: 0, height: 56 },
});
