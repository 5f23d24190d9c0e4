/*
 * Signs a user in by phone on one screen with two steps: a number step that asks for an SMS code
 * and a code step that confirms it. The step shown depends on whether a confirmation is held. Once
 * the code is confirmed, or Firebase reports a user by itself, the account service is asked
 * whether the number is known, and the flow either logs in or pushes the SyncFacebook route. The
 * confirmation and the full number live both in state, for drawing, and in refs, for the listener
 * and the async steps that outlast a render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { testPhoneCode, testPhoneNumber } from '@/base/config';
import type { RootStackParamList } from '@/base/routes';
import { ui } from '@/base/ui';
import { DeviceShape } from '@/kit/DeviceShape';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { Layout } from '@/kit/Layout';
import { Spinner } from '@/kit/Spinner';
import { CurrentUser } from '@/models/CurrentUser';
import { firebaseAuth, type PhoneConfirmation } from '@/platform/firebaseAuth';
import { res } from '@/res';
import { AuthService } from '@/services/AuthService';

import { COUNTRIES, fullPhoneNumber, type Country } from './countries';
import { finishSignIn, runSignIn, showPlainAlert } from './signIn';

type Props = NativeStackScreenProps<RootStackParamList, 'PhoneAuthentication'>;

/** The test number's stand-in for a confirmation: no SMS went out, so it has no verification id. */
type TestPlaceholder = { verificationId: null; test: true };
/**
 * The two kinds are told apart by the `confirm` member, which the placeholder lacks; onVerify
 * tests for it before calling it.
 */
type Pending = PhoneConfirmation | TestPlaceholder;

/** Seconds before " RESEND " may send another SMS, so a tap too many does not run into the provider's limit. */
export const RESEND_SECONDS = 30;

/**
 * The `!` relies on the list holding an entry with exactly this name. Without one the picker would
 * start with undefined and the first render would fail on `country.flag`.
 */
const UNITED_STATES = COUNTRIES.find((c) => c.name === 'United States')!;
/**
 * Strips first and cuts second, so punctuation does not use up the limit: "(415) 555-01" with a
 * max of 6 gives "415555".
 */
const digitsOnly = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

// Read when used, so that a build's settings decide: empty means no number is treated specially.
const isTestNumber = (full: string | undefined) => testPhoneNumber !== '' && full === testPhoneNumber;

/** Signs in with a phone number confirmed by an SMS code. */
export function PhoneAuthentication({ navigation, route }: Props) {
  const [phoneNumber, setPhoneNumber] = useState('');
  // Kept as text, so a code such as "012345" does not lose its leading zero.
  const [verificationCode, setVerificationCode] = useState('');
  // Undefined draws the number step; either kind of confirmation draws the code step.
  const [confirmation, setConfirmationState] = useState<Pending | undefined>(undefined);
  const [longFormatPhone, setLongFormatPhoneState] = useState<string | undefined>(undefined);
  const [country, setCountry] = useState<Country>(UNITED_STATES);
  const [modalVisible, setModalVisible] = useState(false);
  // Neither picking a country nor closing the picker clears this, so the list is still filtered
  // when it opens again.
  const [countrySearch, setCountrySearch] = useState('');
  // The search is a case-sensitive part of the name; "United" finds United States. An empty search
  // hands over the whole list unfiltered.
  const countries = useMemo(
    () => (countrySearch === '' ? COUNTRIES : COUNTRIES.filter((c) => c.name.includes(countrySearch))),
    [countrySearch],
  );
  // By the clock rather than by counting ticks: a phone holds timers back while the app is away.
  const [resendUntil, setResendUntil] = useState(0);
  // Held in state because each new value is what redraws the countdown. The initialiser is a
  // function so that the clock is read once, not on every render.
  const [now, setNow] = useState(() => Date.now());
  // Rounded up, so RESEND stays disabled until the wait is completely over: 29,400 ms left shows
  // 30, 1 ms shows 1. A time already past, including the initial 0, gives 0.
  const resendIn = Math.max(0, Math.ceil((resendUntil - now) / 1000));
  // Read by the auth-state listener and by steps that run after a state change has been asked for.
  const pending = useRef<Pending | undefined>(undefined);
  // The full number as it was submitted, which may differ from what the input and the country
  // picker hold by the time the code is checked.
  const longFormat = useRef<string | undefined>(undefined);
  // Confirming a code also changes the auth state, so onVerify and the listener can both reach
  // isUserExist for one sign-in. This flag lets one of them through.
  const checkingUserExist = useRef(false);

  // Sets the ref at once and the state for the next render. Always change both through here: with
  // only one set, the step on screen and the value the listener tests would disagree.
  const setConfirmation = (next: Pending | undefined) => {
    pending.current = next;
    setConfirmationState(next);
  };
  // The same pairing for the number: isUserExist reads the ref, the code step shows the state.
  const setLongFormatPhone = (next: string) => {
    longFormat.current = next;
    setLongFormatPhoneState(next);
  };

  // Ticks only while a wait is running. A new wait changes resendUntil, which clears the old timer
  // before another starts; leaving the screen clears it too.
  useEffect(() => {
    if (resendUntil <= Date.now()) return;
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      // The time is stored before the timer stops, so the last tick brings the count to 0 and
      // enables the button.
      if (time >= resendUntil) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [resendUntil]);

  // Both values come from one clock reading. If `now` kept a reading taken 60 s earlier, the
  // countdown would start at 90 instead of 30.
  const waitBeforeResend = () => {
    const time = Date.now();
    setNow(time);
    setResendUntil(time + RESEND_SECONDS * 1000);
  };

  // Folds the placeholder's null and a missing confirmation into undefined, so the callers deal
  // with one kind of absence.
  const verificationId = () => pending.current?.verificationId ?? undefined;

  // Serves both Continue and RESEND. When sending fails, no state has changed yet: the user stays
  // on the same step with the alert, and no new wait begins.
  async function onSubmit() {
    const full = fullPhoneNumber(country.dial_code, phoneNumber);
    if (isTestNumber(full)) {
      setLongFormatPhone(full);
      setConfirmation({ verificationId: null, test: true });
      waitBeforeResend();
      return;
    }
    try {
      const sent = await firebaseAuth.signInWithPhoneNumber(full);
      // Storing the confirmation is what moves the screen to the code step. After a resend it
      // replaces the earlier one, so the typed code is checked against the latest message.
      setConfirmation(sent);
      setLongFormatPhone(full);
      waitBeforeResend();
    } catch (error) {
      showPlainAlert(error);
    }
  }

  // Checks the typed code, locally for the test number and through Firebase for others, and goes
  // on to isUserExist only when the code was accepted.
  async function onVerify() {
    const current = pending.current;
    if (isTestNumber(longFormat.current)) {
      if (verificationCode !== testPhoneCode) {
        showPlainAlert('Incorrect verification code');
        return;
      }
      Spinner.showSpinner();
      await isUserExist();
      Spinner.hideSpinner();
      return;
    }
    // Nothing is held to confirm, for example after a back press; the check also narrows the type
    // for the call below.
    if (!current || !('confirm' in current)) return;
    Spinner.showSpinner();
    try {
      // A rejected code leaves the confirmation in place, so the user can correct the code and
      // press Continue again without another SMS.
      await current.confirm(verificationCode);
    } catch (error) {
      Spinner.hideSpinner();
      showPlainAlert(error);
      return;
    }
    // Returns at once if the auth listener has already started this check.
    await isUserExist();
    Spinner.hideSpinner();
  }

  // The answer has three outcomes: true logs in, undefined stays on this screen, and anything else
  // goes to SyncFacebook. If the request throws, the flag and the spinner are reset first and the
  // error passes on to the caller.
  async function isUserExist() {
    if (checkingUserExist.current) return;
    // Set before the first await, so a second call made while the request is under way finds it
    // already set.
    checkingUserExist.current = true;
    Spinner.showSpinner();
    // Drops the first character, the plus sign of a full number: "+15550100" is sent as
    // "15550100". The fallback keeps slice from running on undefined.
    const number = (longFormat.current ?? '').slice(1);
    let answer: unknown;
    try {
      answer = await AuthService.isAccountKitUserExist(number);
    } finally {
      Spinner.hideSpinner();
      checkingUserExist.current = false;
    }
    if (answer === true) await loginUser(number);
    // No answer at all: the request layer's offline alert is up. Not a new account: stay and let the user retry.
    else if (answer !== undefined) showSyncFacebook(number);
  }

  async function loginUser(number: string) {
    Spinner.showSpinner();
    try {
      await AuthService.loginWithAccountKit(true, number, verificationId());
      // The sign-in is finished only if an account is there after the login call; otherwise the
      // user stays on this screen. The spinner stays up until finishSignIn is done.
      if (await CurrentUser.currentUser()) await finishSignIn(route.key);
      Spinner.hideSpinner();
    } catch (error) {
      showPlainAlert(error);
      Spinner.hideSpinner();
    }
  }

  function showSyncFacebook(number: string) {
    navigation.push('SyncFacebook', { accountKitUID: verificationId(), phoneNumber: number });
  }

  // On the code step this returns to the number step, with the typed number still in its field; on
  // the number step it leaves the screen.
  function backPress() {
    if (pending.current) setConfirmation(undefined);
    else navigation.goBack();
  }

  function selectCountry(picked: Country) {
    setCountry(picked);
    setModalVisible(false);
  }

  // Firebase may sign the user in without a typed code (Android reads the SMS itself); the check goes on then.
  useEffect(
    () =>
      firebaseAuth.onAuthStateChanged((user) => {
        // Firebase also calls the listener on subscribing, with the user it already has. Requiring
        // a confirmation keeps such a call from starting a sign-in nobody asked for here. The
        // effect runs once and keeps the first render's isUserExist, which works because that
        // function reads the refs and not the state.
        if (user && pending.current) void runSignIn(isUserExist);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Only the country picker uses this: its bar is 96 high with the close button at 56 on an iPhone
  // with a notch, otherwise 56 and 24.
  const notch = DeviceShape.isIPhoneHasNotch();

  return (
    <Layout testID="route.PhoneAuthentication" navigation={navigation} title="" isChild backPress={backPress}>
      {confirmation ? (
        <View style={styles.step} testID="account.phone.codeStep">
          <Text style={styles.title}>Enter your verification code</Text>
          <Text style={styles.longFormat}>{longFormatPhone}</Text>
          <TextInput
            testID="account.phone.code"
            style={[styles.input, styles.codeInput]}
            value={verificationCode}
            onChangeText={(text) => setVerificationCode(digitsOnly(text, 6))}
            keyboardType="number-pad"
            maxLength={6}
            placeholder="verification code"
            textAlign="center"
          />
          <FullWidthButton testID="account.phone.verify" text="Continue" action={() => void runSignIn(onVerify)} />
          <Text style={styles.note}>
            {
              " Tap Continue to accept Google's Terms, Data Policy, \ncookie use and the Privacy Policy and \nTerms of Service of Jorv."
            }
          </Text>
          <Pressable
            testID="account.phone.resend"
            accessibilityRole="button"
            accessibilityState={{ disabled: resendIn > 0 }}
            disabled={resendIn > 0}
            onPress={() => void runSignIn(onSubmit)}
            style={styles.resend}
          >
            <Text style={[styles.resendText, resendIn > 0 && styles.resendWaiting]}>
              {' RESEND '}
              {resendIn > 0 ? <Text testID="account.phone.resendTimer">{`(${resendIn}s)`}</Text> : null}
            </Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.step} testID="account.phone.numberStep">
          <Text style={styles.title}>Enter your mobile number</Text>
          <View style={styles.numberRow}>
            <Pressable testID="account.phone.country" accessibilityRole="button" onPress={() => setModalVisible(true)}>
              <Text style={styles.country}>
                <Text style={styles.flag}>{country.flag}</Text>
                {` ${country.dial_code} ▾`}
              </Text>
            </Pressable>
            <TextInput
              testID="account.phone.number"
              style={[styles.input, styles.numberInput]}
              value={phoneNumber}
              onChangeText={(text) => setPhoneNumber(digitsOnly(text, 15))}
              keyboardType="number-pad"
              maxLength={15}
              placeholder="mobile number"
            />
          </View>
          <FullWidthButton testID="account.phone.continue" text="Continue" action={() => void runSignIn(onSubmit)} />
          <Text style={styles.note}>
            {
              "Jorv uses Google Firebase to help \nyour sign in. You don't need a Google account. \nMessage and data rates may apply."
            }
          </Text>
        </View>
      )}
      <Modal visible={modalVisible} animationType="slide" onRequestClose={() => setModalVisible(false)}>
        <View style={styles.picker} testID="account.phone.picker">
          <View style={[styles.pickerBar, { height: notch ? 96 : 56 }]}>
            <Pressable
              testID="account.phone.picker.close"
              accessibilityRole="button"
              onPress={() => setModalVisible(false)}
              style={[styles.close, { top: notch ? 56 : 24 }]}
            >
              <Image source={res.close_x_white} style={styles.closeIcon} />
            </Pressable>
          </View>
          <TextInput
            testID="account.phone.picker.search"
            style={styles.search}
            value={countrySearch}
            onChangeText={setCountrySearch}
            maxLength={6}
            placeholder="search"
            textAlign="left"
            autoCorrect={false}
          />
          <FlatList
            data={countries}
            keyExtractor={(c) => c.name}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                testID={`account.phone.picker.country.${item.name}`}
                onPress={() => selectCountry(item)}
                style={styles.row}
              >
                <Text style={styles.rowText}>{`${item.flag} ${item.name} (${item.dial_code})`}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </Layout>
  );
}

/**
 * In the style arrays above the later entry wins, so codeInput and numberInput add to the shared
 * input, and resendWaiting greys the link text while the wait runs.
 */
const styles = StyleSheet.create({
  step: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 48 },
  title: { ...ui.headlineTwoPlus, textAlign: 'center', marginBottom: 24 },
  longFormat: { ...ui.baseText, fontSize: 16, color: '#FD4A46', marginBottom: 16 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 48,
    marginBottom: 24,
  },
  country: { ...ui.inputSmall, marginRight: 12 },
  flag: { fontSize: 24 },
  input: { ...ui.inputMedium, borderBottomWidth: 1, borderBottomColor: '#A7A7A7', paddingVertical: 4 },
  numberInput: { flex: 1 },
  codeInput: { alignSelf: 'stretch', marginHorizontal: 48, marginBottom: 24 },
  note: { ...ui.baseText, fontSize: 12, color: '#A7A7A7', textAlign: 'center', marginTop: 16 },
  resend: { marginTop: 16, padding: 8 },
  resendText: { ...ui.linkLarge },
  resendWaiting: { color: '#A7A7A7' },
  picker: { flex: 1, backgroundColor: '#FFFFFF' },
  pickerBar: { backgroundColor: '#000000' },
  close: { position: 'absolute', left: 16, padding: 4 },
  closeIcon: { width: 16, height: 16 },
  search: { ...ui.inputMedium, fontSize: 24, textAlign: 'left', paddingHorizontal: 16, paddingVertical: 12 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E6E6E6',
  },
  rowText: { ...ui.baseText, fontSize: 16, color: '#1C1C1C' },
});
