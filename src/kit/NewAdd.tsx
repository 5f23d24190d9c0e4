import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { shopAddress } from '@/base/config';
import { CurrentUser } from '@/models/CurrentUser';
import { ActionSheet } from '@/platform/actionSheet';
import { openUrl } from '@/platform/openUrl';
import { analytics } from '@/services/analytics';

import { Layout } from './Layout';
import { pushRoute, type KitNavigation } from './navigation';

const RED = '#FD4A46';
const GREY = '#A7A7A7';

export const ANDROID_OPTIONS = ['Cancel', 'ADD POST', 'ADD SPOT', 'SET SESSION', 'INVITE FRIENDS', 'VISIT SHOP'];
export const IOS_OPTIONS = ['Cancel', 'Add Post', 'Add Spot', 'Set Session', 'Invite Friends', 'Visit Shop'];

export type NewAddProps = {
  navigation: KitNavigation;
  /** Opens the invitation; the shell hands in the account's, so the kit imports no subsystem. */
  inviteToApp: () => Promise<void>;
};

/** The add menu behind the tab bar's add button: post, spot, session, invitations or the shop. */
export function NewAdd({ navigation, inviteToApp }: NewAddProps) {
  const ios = Platform.OS === 'ios';
  // The system sheet opens as the screen first shows; clearing the flag once the account has loaded keeps the
  // redraw that follows from opening it a second time.
  const [isiOSActionSheetVisible, setIsiOSActionSheetVisible] = useState(ios);
  const chosen = useRef(false);

  useEffect(() => {
    if (!ios) return;
    let mounted = true;
    CurrentUser.currentUser()
      .catch(() => false)
      .then(() => {
        if (mounted) setIsiOSActionSheetVisible(false);
      });
    return () => {
      mounted = false;
    };
  }, [ios]);

  // "Close" pops this route; the push that follows lands on the tab screen beneath it.
  const close = () => (navigation.pop ? navigation.pop() : navigation.goBack());

  const choose = (index: number) => {
    if (chosen.current) return;
    chosen.current = true;
    switch (index) {
      case 1:
        close();
        analytics.track('Tab', 'Post Clip button');
        pushRoute(navigation, 'VideoSelect');
        break;
      case 2:
        close();
        analytics.track('Tab', 'New spot button');
        pushRoute(navigation, 'NewSpot');
        break;
      case 3:
        close();
        analytics.track('Tab', 'Set session button');
        pushRoute(navigation, 'NewPlan');
        break;
      case 4:
        analytics.track('Tab', 'Invite friends button');
        close();
        inviteToApp().catch(() => {});
        break;
      case 5:
        analytics.track('Tab', 'Visit shop button');
        close();
        openUrl(shopAddress);
        break;
      default:
        close();
    }
  };

  return (
    <Layout navigation={navigation} isChild closeX title="Select" testID="route.NewAdd">
      <View style={styles.area} />
      {ios ? (
        <ActionSheet
          kind="system"
          visible={isiOSActionSheetVisible}
          options={IOS_OPTIONS}
          cancelButtonIndex={0}
          destructiveButtonIndex={1}
          onChoice={choose}
          testID="newAdd.sheet"
        />
      ) : (
        <ActionSheet
          kind="control"
          visible
          options={ANDROID_OPTIONS}
          cancelButtonIndex={0}
          destructiveButtonIndex={1}
          optionColors={[GREY, RED, RED, RED, RED, RED]}
          onChoice={choose}
          testID="newAdd.sheet"
        />
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#FFFFFF' },
});
