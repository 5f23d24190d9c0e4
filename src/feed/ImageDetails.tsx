/*
 * Shows the picture named in the route's params at window size on black, with a close button laid
 * over it. A missing params object, image or address leaves out only the picture, so the user can
 * still go back. The button's top padding comes from the platform and device shape at each render.
 */
import { Image, Platform, Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CachedImage } from '@/kit/CachedImage';
import { DeviceShape } from '@/kit/DeviceShape';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { res } from '@/res';

type Props = {
  route: { params?: { image?: { uri?: string } } & Record<string, unknown> };
  navigation: KitNavigation;
};

/** Room above the close button: below the notch on iPhones that have one; Android draws below its bar. */
export function closeButtonTop(): number {
  // Android leaves here before the notch question is asked, so a tall Android window still gets 0.
  if (Platform.OS !== 'ios') return 0;
  return DeviceShape.isIPhoneHasNotch() ? 56 : 8;
}

/** One picture over the whole screen, on a dark ground, with a close button that goes back. */
export function ImageDetails({ route, navigation }: Props) {
  // The hook renders again when the window changes, for instance on rotation, so the picture keeps
  // filling it.
  const { width, height } = useWindowDimensions();
  const image = route.params?.image;
  const onClose = () => navigation.goBack();

  return (
    <Layout navigation={navigation} noToolbar testID="route.ImageDetails">
      {Platform.OS === 'ios' ? <StatusBar barStyle="light-content" /> : null}
      <View style={styles.dark}>
        {image?.uri ? (
          <CachedImage
            source={{ uri: image.uri }}
            style={{ width, height }}
            resizeMode="contain"
            testID="image.details.picture"
          />
        ) : null}
        <Pressable
          onPress={onClose}
          style={[styles.close, { paddingTop: closeButtonTop() }]}
          testID="image.details.close"
        >
          <View style={styles.closeIconBox}>
            <Image source={res.close_x_white} style={styles.closeIcon} />
          </View>
        </Pressable>
      </View>
    </Layout>
  );
}

/**
 * The padding counts inside the button's fixed height of 64: a top of 8 leaves 56 for the icon
 * box, a top of 56 leaves 8.
 */
const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, left: 0, width: 56, height: 64, paddingLeft: 4, zIndex: 10 },
  closeIconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 14, height: 14 },
});
