/*
 * Draws the top bar and lets code outside React replace the title of all mounted bars at once.
 * Each bar takes a number on mount and files its state setter under it in a map kept on the
 * function itself; setting an overlay title runs through that map. While a non-empty overlay title
 * stands, both side slots vanish and the theme is ignored. The account is requested on mount, and
 * its picture appears in the avatar button once it arrives.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { CurrentUser } from '@/models/CurrentUser';
import { res } from '@/res';

import { CachedImage } from './CachedImage';
import { DeviceShape } from './DeviceShape';
import { pushRoute, type KitNavigation } from './navigation';

export type ToolbarTheme = 'jumbo';

/**
 * Where several props compete, `title` beats `titleContent`, and the logo fills in for both.
 * `isChild` beats `leftButton`, `closeX` counts only with `isChild`, and `rightButton` beats both
 * the avatar and a child's empty slot.
 */
export type ToolbarProps = {
  navigation?: KitNavigation;
  title?: string;
  titleContent?: ReactNode;
  titlePress?: () => void;
  isChild?: boolean;
  closeX?: boolean;
  backPress?: () => void;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  theme?: ToolbarTheme;
};

/**
 * `undefined` before any call and `false` after hiding; both leave the bar its own title.
 */
type OverlayTitle = string | false | undefined;

/** Room above the bar's content: the notch or island on newer iPhones, the status bar on older ones. */
export function toolbarTopInset(): number {
  // The shapes are tested before the platform, because a notched iPhone would also pass the iOS
  // test and get 12.
  if (DeviceShape.isPhoneHasDynamicIsland()) return 40;
  if (DeviceShape.isIPhoneHasNotch()) return 40;
  if (Platform.OS === 'ios') return 12;
  return 0;
}

/**
 * On iOS the inset is part of the height because it is also the bar's top padding: 52 + 12 = 64
 * leaves 52 for the content.
 */
function barHeight(inset: number, theme: ToolbarTheme | undefined): number {
  if (Platform.OS !== 'ios') return 48;
  return (theme === 'jumbo' ? 48 : 52) + inset;
}

// Worked out once, when the bar's styles are built.
const TOP_INSET = toolbarTopInset();

/** The top bar: back or close at the left, the title or the logo, and the avatar button at the right. */
export function Toolbar(props: ToolbarProps) {
  const { navigation, title, titleContent, titlePress, isChild, closeX, backPress, leftButton, rightButton, theme } =
    props;
  // The initializer runs on mount and not on later renders, so a bar keeps its number, the key of
  // its listener.
  const [instance] = useState(() => Toolbar.count++);
  // Stays `false` if the request fails; the avatar button is then empty but still works.
  const [user, setUser] = useState<CurrentUser | false>(false);
  const [overlayTitle, setOverlayTitle] = useState<OverlayTitle>(undefined);

  useEffect(() => {
    // The map keeps setters, not the current text, so a bar mounted during an overlay title isn't
    // told of it.
    Toolbar.listeners.set(instance, setOverlayTitle);
    let mounted = true;
    // loadProfile: the avatar shows once the account has loaded.
    CurrentUser.currentUser()
      .then((account) => {
        // The account may arrive after the bar has gone.
        if (mounted) setUser(account);
      })
      .catch(() => {});
    return () => {
      mounted = false;
      Toolbar.listeners.delete(instance);
    };
  }, [instance]);

  // An empty string counts as no overlay.
  const overlay = typeof overlayTitle === 'string' && overlayTitle.length > 0;

  // `backPress` wins even on a child. Without it, a top-level left element ignores the press.
  const pressLeft = () => {
    if (backPress) backPress();
    else if (isChild) navigation?.goBack();
  };

  const leftElement = isChild ? (
    <Image
      testID={closeX ? 'kit.toolbar.close' : 'kit.toolbar.back'}
      source={closeX ? res.outline_close_white_36dp : res.outline_arrow_back_white_36dp}
      style={styles.icon}
    />
  ) : (
    leftButton
  );

  const userRightButton = (
    <Pressable
      testID="kit.toolbar.avatar"
      accessibilityRole="button"
      style={styles.side}
      onPress={() => navigation && pushRoute(navigation, 'Profile', { own: true })}
    >
      {user ? <CachedImage uri={user.avatar() || undefined} source={res.blank_avatar} style={styles.avatar} /> : null}
    </Pressable>
  );

  // A child's empty 48-wide box balances the back button, so the title stays centred.
  const rightElement = rightButton ? (
    <View style={styles.sideFree}>{rightButton}</View>
  ) : isChild ? (
    <View style={styles.side} />
  ) : (
    userRightButton
  );

  // An empty `title` counts as none and gives way to `titleContent` or the logo.
  const shownTitle = overlay ? (overlayTitle as string).toUpperCase() : title ? title.toUpperCase() : undefined;
  const height = barHeight(TOP_INSET, overlay ? undefined : theme);

  return (
    <View testID="kit.toolbar" style={[styles.bar, { height, paddingTop: Platform.OS === 'ios' ? TOP_INSET : 0 }]}>
      {Platform.OS === 'ios' ? <StatusBar barStyle="light-content" /> : null}
      {overlay ? null : leftElement ? (
        <Pressable testID="kit.toolbar.left" accessibilityRole="button" style={styles.side} onPress={pressLeft}>
          {leftElement}
        </Pressable>
      ) : (
        <View style={styles.spacer} />
      )}
      <Pressable testID="kit.toolbar.title" style={styles.titleSlot} onPress={titlePress} disabled={!titlePress}>
        {shownTitle !== undefined ? (
          <Text style={styles.title} numberOfLines={1}>
            {shownTitle}
          </Text>
        ) : titleContent ? (
          titleContent
        ) : (
          <Image testID="kit.toolbar.logo" source={res.logo_white} style={styles.logo} />
        )}
      </Pressable>
      {overlay ? null : rightElement}
    </View>
  );
}

Toolbar.count = 0;
// One setter for each mounted bar; the effect's cleanup removes it on unmount.
Toolbar.listeners = new Map<number, (title: OverlayTitle) => void>();

/** Names what a system picker asks for in every mounted top bar. */
Toolbar.setOverlayTitle = (text: string | false): void => {
  Toolbar.listeners.forEach((set) => set(text));
};

Toolbar.hideOverlayTitle = (): void => Toolbar.setOverlayTitle(false);

// Call it with no bar mounted: a mounted one would lose its listener, and a new bar could be given
// the same number.
Toolbar.resetForTests = (): void => {
  Toolbar.count = 0;
  Toolbar.listeners.clear();
};

const styles = StyleSheet.create({
  bar: { backgroundColor: '#1C1C1C', flexDirection: 'row', alignItems: 'center' },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  sideFree: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 16 },
  icon: { width: 24, height: 24 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  titleSlot: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { ...ui.headlineTwo, color: '#FFFFFF' },
  logo: { width: 61.59, height: 20 },
});
