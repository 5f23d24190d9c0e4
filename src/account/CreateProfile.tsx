/*
 * Holds the state of the sign-up form and hands it to ProfileForm, which draws it and reports
 * edits, saves and closing. A save goes through saveProfile, then reloads the account and replaces
 * this screen with the route chosen for it. Closing asks first, then signs out and returns to
 * Intro.
 */
import { useEffect, useState } from 'react';

import { Spinner } from '@/kit/Spinner';
import { CurrentUser } from '@/models/CurrentUser';
import { showAlert } from '@/platform/alert';
import { analytics } from '@/services/analytics';
import { RouteDecider } from '@/services/RouteDecider';

import {
  OH_SNAP,
  createFirstValues,
  saveProfile,
  type CreateProfileParams,
  type ProfileFormState,
} from './profileForm';
import { ProfileForm } from './ProfileForm';
import { signOut } from './signOut';

export type CreateProfileNavigation = {
  navigate(name: string, params?: object): void;
  goBack(): void;
  replace(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string }[] }): void;
};

type Props = { navigation: CreateProfileNavigation; route: { params: CreateProfileParams } };

/** The profile form of a new sign-up; saving it goes on to the route after sign-in. */
export function CreateProfile({ navigation, route }: Props) {
  const [form, setForm] = useState<ProfileFormState>(() => createFirstValues(route.params));
  // An account that came without an e-mail (Apple, some Facebook accounts) must be able to give one.
  const [emailMissing] = useState(() => form.email.trim() === '');

  useEffect(() => {
    analytics.track('Sigup', 'Detail');
  }, []);

  // Merges into the latest state, not the form of the render that made this function, so a link
  // set by saveProfile during a save does not undo other edits.
  const change = (patch: Partial<ProfileFormState>) => setForm((f) => ({ ...f, ...patch }));

  const save = async () => {
    const outcome = await saveProfile(form, 'create', (link) => change({ link }));
    if (outcome !== 'saved') return;
    // The reload is awaited before the route is chosen. If either step throws, the screen stays
    // and the spinner is still taken down.
    try {
      await CurrentUser.currentUser(true);
      navigation.replace(await RouteDecider.determineRouteAfterLogin());
    } finally {
      Spinner.hideSpinner();
    }
  };

  const close = () =>
    showAlert(
      OH_SNAP,
      'Are you sure you want to cancel signing up or in?',
      [
        {
          text: 'Yes',
          onPress: () => {
            analytics.track('Log out Profile', 'Cancel');
            // Not awaited, so Intro appears at once while the sign-out goes on. The reset leaves
            // Intro as the sole route, with no way back to this form.
            void signOut();
            navigation.reset({ index: 0, routes: [{ name: 'Intro' }] });
          },
        },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: false },
    );

  // Both e-mail props rely on emailMissing as it was at the first render. Testing the live text
  // instead would hide or lock the field after the first typed letter.
  return (
    <ProfileForm
      testID="route.CreateProfile"
      variant="create"
      navigation={navigation}
      form={form}
      onChange={change}
      onSave={save}
      onClose={close}
      emailShown={!form.apple_uid || emailMissing}
      emailEditable={!form.is_sync || emailMissing}
      namesGreyed={form.is_sync}
    />
  );
}
