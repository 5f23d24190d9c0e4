import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fontRatio } from '@/base/config';
import { ui } from '@/base/ui';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import { CurrentUser } from '@/models/CurrentUser';
import { res } from '@/res';
import { analytics } from '@/services/analytics';
import { AuthService } from '@/services/AuthService';

import { finishSignIn, runSignIn, showPlainAlert } from './signIn';

export type FacebookLoginButtonProps = {
  navigation: KitNavigation;
  /** Where the screen places the button; the button's own look comes after it. */
  style?: StyleProp<ViewStyle>;
  /** The verified phone number without its "+", in sync mode only. */
  phoneNumber?: string;
  accountKitUID?: string;
  /** Given at all (whatever its value) selects sync mode; the value goes on to CreateProfile. */
  isSync?: unknown;
};

/** Signs in with Facebook; in sync mode it links the verified phone number and opens CreateProfile. */
export function FacebookLoginButton({
  navigation,
  style,
  phoneNumber,
  accountKitUID,
  isSync,
}: FacebookLoginButtonProps) {
  const route = useRoute();

  const loginWithFacebooker = () =>
    runSignIn(async () => {
      analytics.track('Login', 'Facebook Login');
      Spinner.showSpinner();
      try {
        await AuthService.loginWithFacebook(true, phoneNumber, accountKitUID);
        if (isSync !== undefined) {
          const account = await CurrentUser.currentUser();
          if (account) pushRoute(navigation, 'CreateProfile', { profile: account, isSync });
        } else {
          await finishSignIn(route.key);
        }
        Spinner.hideSpinner();
      } catch (error) {
        showPlainAlert(error);
        Spinner.hideSpinner();
      }
    });

  return (
    <FullWidthButton testID="account.facebookLogin" action={loginWithFacebooker} style={[style, styles.look]}>
      <Image source={res.fb_login_button_icon} style={styles.icon} />
      <Text style={styles.label}>Continue with Facebook</Text>
    </FullWidthButton>
  );
}

const styles = StyleSheet.create({
  look: {
    width: 'auto',
    marginLeft: 24,
    marginRight: 24,
    borderLeftWidth: 3,
    borderRightWidth: 3,
    borderBottomWidth: 3,
    borderColor: '#000000',
    justifyContent: 'flex-start',
    paddingHorizontal: 12,
  },
  icon: { width: 36, height: 36, marginRight: 12 },
  label: { ...ui.baseText, fontSize: 20, color: '#FFFFFF', letterSpacing: 0.8 * fontRatio },
});
