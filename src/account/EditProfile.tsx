/*
 * Lets the signed-in account change its profile. The form is filled at once from the account in
 * the route params, then again from the server's copy, and ProfileForm draws it and reports each
 * edit back as a patch. Saving goes through saveProfile and returns to the previous screen on
 * success; closing checks that the profile is complete before it offers to leave.
 */
import { useEffect, useState } from 'react';

import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import { CurrentUser } from '@/models/CurrentUser';
import { showAlert } from '@/platform/alert';

import { OH_SNAP, editFirstValues, saveProfile, type ProfileFormState } from './profileForm';
import { ProfileForm } from './ProfileForm';

type Props = { navigation: KitNavigation; route: { params: { profile: CurrentUser } } };

/**
 * Decides by sign-in type alone and does not look at the e-mail. Other types, such as accountkit,
 * give false.
 */
const signsInWithoutEmail = (account: CurrentUser) => ['facebook', 'apple'].includes(account.attrs.auth_type);

/** The signed-in account's profile form, with its account type. */
export function EditProfile({ navigation, route }: Props) {
  const [form, setForm] = useState<ProfileFormState>(() => editFirstValues(route.params.profile));
  const [emailEditable, setEmailEditable] = useState(() => route.params.profile.attrs.auth_type === 'accountkit');
  // An account whose sign-in gave no e-mail gets an open field while it has none, as the e-mail is required.
  const [emailMissing, setEmailMissing] = useState(() => form.email.trim() === '');

  useEffect(() => {
    // The reload can outlast the screen. Once the cleanup has cleared this flag, a late reply
    // changes no state, though the spinner is still hidden.
    let mounted = true;
    // getCurrentProfile: the form shows the account as the server holds it now.
    Spinner.showSpinner();
    CurrentUser.currentUser(true)
      .then((account) => {
        if (!mounted || !account) return;
        const values = editFirstValues(account);
        setForm(values);
        setEmailMissing(values.email.trim() === '');
        // Before the reload only accountkit opens the field; afterwards any type except facebook
        // and apple does.
        if (!signsInWithoutEmail(account)) setEmailEditable(true);
      })
      .finally(() => Spinner.hideSpinner());
    return () => {
      mounted = false;
    };
  }, []);

  const change = (patch: Partial<ProfileFormState>) => setForm((f) => ({ ...f, ...patch }));

  const save = async () => {
    const outcome = await saveProfile(form, 'edit', (link) => change({ link }));
    // On any other outcome the form stays open with what was typed, so the person can correct it
    // and save again.
    if (outcome !== 'saved') return;
    Spinner.hideSpinner();
    navigation.goBack();
  };

  const close = () => {
    // Blank names count as missing: "Sam" with a last name of " " is not named, unless the account
    // has an Apple id, which lifts the requirement.
    const named = (form.first_name.trim() !== '' && form.last_name.trim() !== '') || !!form.apple_uid;
    // Names are tested before the e-mail, so a form that lacks both shows just the name message.
    // These two alerts pass no action that leaves, so the screen stays open.
    if (!named) {
      showAlert(OH_SNAP, 'Your profile seems incomplete. First and Last name required');
    } else if (form.email.trim() === '') {
      showAlert(OH_SNAP, 'Your profile seems incomplete. Email required');
    } else {
      showAlert(
        OH_SNAP,
        'Are you sure you want to cancel editing your profile?',
        [
          { text: 'Yes', onPress: () => navigation.goBack() },
          { text: 'No', style: 'cancel' },
        ],
        { cancelable: false },
      );
    }
  };

  // The picker stores the new type itself; only the label changes here, and every other edit stays.
  const changeAccountType = () =>
    pushRoute(navigation, 'AddAccountType', {
      // Runs long after the render that created it. It is still correct then, because change
      // merges into the current form.
      onChangeAccountType: ({ account_type }: { account_type: string }) => change({ account_type }),
      account_type: form.account_type,
      profile: form.profile,
    });

  return (
    <ProfileForm
      testID="route.EditProfile"
      variant="edit"
      navigation={navigation}
      form={form}
      onChange={change}
      onSave={save}
      onClose={close}
      emailShown
      emailEditable={emailEditable || emailMissing}
      onChangeAccountType={changeAccountType}
    />
  );
}
