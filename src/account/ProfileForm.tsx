/*
 * Draws the profile form in its two variants, edit and create, while the owner keeps the values:
 * each input shows a value from `form` and sends its change back as a small patch through
 * `onChange`. Choosing a place swaps the whole form for a search screen, and the picked place
 * returns as one patch. Each `Field` reports its position on layout and its id on focus, and the
 * form uses the two to scroll the focused field clear of the keyboard. Refs hold what must outlast
 * a render without causing one: field positions, the caret timer and the lock that keeps saves
 * from overlapping.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { photoSharingProfilePrefix } from '@/base/config';
import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { photoPicker } from '@/platform/photoPicker';
import { PlacesSearch, type PickedPlace } from '@/platform/places';
import { res } from '@/res';

import { PHOTO_OPTIONS, type ProfileFormState, type ProfileVariant } from './profileForm';

/**
 * Both variants carry the same keys, so the form reads `texts` without asking which variant it
 * draws. `placeTypeable` is behaviour rather than wording: in edit the place changes only through
 * the search, in create it can also be typed.
 */
const TEXTS = {
  edit: {
    title: 'Edit Profile',
    changePhoto: 'CHANGE PHOTO',
    addPhoto: 'ADD PHOTO',
    placeLabel: 'CITY',
    placePlaceholder: 'Your city',
    placeTypeable: false,
    searchTitle: 'CITY',
    searchPlaceholder: 'Search for city',
    linkPlaceholder: 'Your Instagram account',
    emailLabel: 'EMAIL',
    emailPlaceholder: 'Your email',
  },
  create: {
    title: 'Create Profile',
    changePhoto: 'Change Photo',
    addPhoto: 'Add Photo',
    placeLabel: 'NEIGHBORHOOD',
    placePlaceholder: 'Your neighborhood',
    placeTypeable: true,
    searchTitle: 'Neighborhood',
    searchPlaceholder: 'Search for neighborhood',
    linkPlaceholder: undefined,
    emailLabel: 'EMAIL ADDRESS',
    emailPlaceholder: 'Your e-mail',
  },
} as const;

const BIO_PLACEHOLDER =
  'Describe who you are, how long you’ve been doing the sport, and what are your favorite things about it.';
// Room left between a focused field and the keyboard.
const FOCUS_SPARE = 150;

export type ProfileFormProps = {
  variant: ProfileVariant;
  navigation: KitNavigation;
  form: ProfileFormState;
  /**
   * Receives only the fields that changed. The owner has to merge the patch and pass the new
   * `form` back, because no copy of the values is kept here.
   */
  onChange(patch: Partial<ProfileFormState>): void;
  /**
   * A returned promise keeps further presses of Save ignored until it settles.
   */
  onSave(): void | Promise<void>;
  /** The close X of the form (not of the place search). */
  onClose(): void;
  emailShown: boolean;
  /**
   * When false, the e-mail is still drawn, but greyed and locked.
   */
  emailEditable: boolean;
  /** Names drawn greyed (still typeable). */
  namesGreyed?: boolean;
  /** Edit only: the account type row's " CHANGE ". */
  onChangeAccountType?(): void;
  /**
   * Goes on the place search as well as on the form, so the screen is found under one id whichever
   * is showing.
   */
  testID: string;
};

// A phone's input moves its caret with `setSelection`; the browser's input element is the DOM's own.
type CaretInput = {
  setSelection?(start: number, end: number): void;
  setSelectionRange?(start: number, end: number): void;
};

/**
 * Equal start and end make a bare caret instead of a selection. With no input mounted, nothing
 * happens.
 */
function caretAt(input: TextInput | null, at: number) {
  const field = input as CaretInput | null;
  if (field?.setSelection) field.setSelection(at, at);
  else field?.setSelectionRange?.(at, at);
}

type FieldProps = TextInputProps & {
  inputRef?: Ref<TextInput>;
  label: string;
  /**
   * Serves three purposes: the end of the test id, the key under which the position is stored, and
   * the name given back on focus. It must therefore be unique within the form.
   */
  id: string;
  greyed?: boolean;
  large?: boolean;
  /**
   * `y` is measured from the row's parent, so it works as a scroll offset only while the `Field`
   * sits directly in the scroll view's content.
   */
  placed(id: string, y: number): void;
  focused(id: string): void;
};

/**
 * `onFocus` and `style` are taken out of the rest on purpose: left in `input`, the spread at the
 * end of the `TextInput` would replace the combined handler and the merged style.
 */
function Field({ inputRef, label, id, greyed, large, style, placed, focused, onFocus, ...input }: FieldProps) {
  return (
    <View style={styles.row} onLayout={(e) => placed(id, e.nativeEvent.layout.y)}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        testID={`profileForm.${id}`}
        onFocus={(e) => {
          // The caller's handler runs first, then the form scrolls to the field.
          onFocus?.(e);
          focused(id);
        }}
        placeholderTextColor="#A7A7A7"
        style={[styles.input, large && styles.inputLarge, greyed && styles.greyed, style]}
        {...input}
      />
    </View>
  );
}

/** The form both profile screens draw: photo, names, bio, place, link, e-mail and, in edit, the account type. */
export function ProfileForm(props: ProfileFormProps) {
  const { variant, navigation, form, onChange, onSave, onClose, emailShown, emailEditable, namesGreyed } = props;
  const texts = TEXTS[variant];
  // While true, the search stands in place of the form. The typed values survive that, since they
  // live with the owner and not in the inputs.
  const [showGoogleSearch, setShowGoogleSearch] = useState(false);
  const [keyboardShowing, setKeyboardShowing] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Top of each field by id. A ref is enough because the positions are read only on focus, and a
  // new one needs no redraw.
  const fieldTops = useRef<Record<string, number>>({});
  const linkInput = useRef<TextInput>(null);
  const caretTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels a caret move that is still waiting.
  useEffect(() => () => clearTimeout(caretTimer.current), []);

  // The prefix goes in as the field takes focus; a browser then leaves the caret where the click landed, before
  // the prefix, where the first typed letter would be dropped. After the click, the caret goes to the end.
  const startLink = () => {
    onChange({ link: photoSharingProfilePrefix });
    const end = photoSharingProfilePrefix.length;
    // Focusing again before the timer has run replaces it, so at most one caret move is pending.
    clearTimeout(caretTimer.current);
    // The input is looked up when the timer fires, not when it is set. If the place search has
    // replaced the form by then, the ref is null and `caretAt` does nothing.
    caretTimer.current = setTimeout(() => caretAt(linkInput.current, end), 0);
  };

  // One press, one save: presses while a save runs are ignored.
  const saving = useRef(false);
  const save = async () => {
    // A ref changes at once, whereas state would show its new value only after the next render,
    // letting a quick second press through.
    if (saving.current) return;
    saving.current = true;
    try {
      await onSave();
    } finally {
      // Released after a failure too, otherwise one rejected save would block the button for as
      // long as the screen lives.
      saving.current = false;
    }
  };

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setKeyboardShowing(true)),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardShowing(false)),
    ];
    // Both listeners are added once, on mount, and must go with the screen, or they would keep
    // setting state after it has left.
    return () => subscriptions.forEach((s) => s.remove());
  }, []);

  const chooseImage = async () => {
    const uri = await photoPicker.pickFromLibrary(PHOTO_OPTIONS);
    // Without a uri the form keeps its present picture. With one, `pictureChosen` travels in the
    // same patch, so the owner can tell a newly chosen picture from the one it passed in.
    if (uri) onChange({ picture_url: uri, pictureChosen: true });
  };

  const pickPlace = (place: PickedPlace) => {
    // The name and its coordinates go in one patch, so a picked place never pairs a new name with
    // an old position.
    onChange({ neighborhood: place.description, neighborhood_lat: place.lat, neighborhood_lng: place.lng });
    setShowGoogleSearch(false);
  };

  // Scrolls so that the field's top sits 150 below the top of the view: a field at 400 scrolls to
  // 250, one at 100 gives -50 and is held at 0. A field not yet measured counts as 0.
  const focused = (id: string) =>
    scroll.current?.scrollTo({ y: Math.max(0, (fieldTops.current[id] ?? 0) - FOCUS_SPARE), animated: true });

  const placed = (id: string, y: number) => (fieldTops.current[id] = y);
  // This early return has to stay below all the hooks, since React needs the same hooks to run on
  // each render. Back here closes only the search, not the form.
  if (showGoogleSearch) {
    return (
      <Layout
        testID={props.testID}
        navigation={navigation}
        title={texts.searchTitle}
        isChild
        closeX
        backPress={() => setShowGoogleSearch(false)}
      >
        <View style={styles.search}>
          <PlacesSearch
            testID="profileForm.places"
            placeholder={texts.searchPlaceholder}
            types="(regions)"
            autoFocus
            onPick={pickPlace}
          />
        </View>
      </Layout>
    );
  }

  // An empty `picture_url` counts as no photo. The label is upper-cased where it is drawn, so both
  // variants read the same on screen despite their different spelling above.
  const photoLabel = form.picture_url ? texts.changePhoto : texts.addPhoto;
  // Built once and wrapped differently per variant below. Taps are handled while the keyboard is
  // open, so CHANGE or the photo answers the first press. In the link field, an edit that breaks
  // the prefix puts the bare prefix back.
  const content = (
    <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <Pressable testID="profileForm.photo" style={styles.photoBlock} onPress={chooseImage}>
        <CachedImage
          testID="profileForm.photo.image"
          uri={form.picture_url || undefined}
          source={res.blank_avatar}
          style={styles.photo}
        />
        <Text testID="profileForm.photo.label" style={styles.photoLabel}>
          {photoLabel.toUpperCase()}
        </Text>
      </Pressable>
      <Field
        placed={placed}
        focused={focused}
        id="firstName"
        label="FIRST NAME"
        placeholder="Your first name"
        large
        greyed={namesGreyed}
        value={form.first_name}
        onChangeText={(first_name) => onChange({ first_name })}
      />
      <Field
        placed={placed}
        focused={focused}
        id="lastName"
        label="LAST NAME"
        placeholder="Your last name"
        large
        greyed={namesGreyed}
        value={form.last_name}
        onChangeText={(last_name) => onChange({ last_name })}
      />
      <Field
        placed={placed}
        focused={focused}
        id="bio"
        label="BIO"
        placeholder={BIO_PLACEHOLDER}
        multiline
        value={form.bio}
        onChangeText={(bio) => onChange({ bio })}
      />
      <View style={styles.row}>
        <Text style={styles.label}>{texts.placeLabel}</Text>
        <View style={styles.withButton}>
          <TextInput
            testID="profileForm.neighborhood"
            style={[styles.input, styles.grow]}
            placeholder={texts.placePlaceholder}
            placeholderTextColor="#A7A7A7"
            editable={texts.placeTypeable}
            value={form.neighborhood}
            // Typed by hand, the place keeps the position it had.
            onChangeText={(neighborhood) => onChange({ neighborhood })}
          />
          <Pressable testID="profileForm.neighborhood.change" onPress={() => setShowGoogleSearch(true)}>
            <Text style={styles.change}> CHANGE </Text>
          </Pressable>
        </View>
      </View>
      <Field
        placed={placed}
        focused={focused}
        id="link"
        label="INSTAGRAM"
        placeholder={texts.linkPlaceholder}
        autoCapitalize="none"
        value={form.link}
        inputRef={linkInput}
        // The link is the handle typed after the photo-sharing prefix, which stays in front.
        onFocus={startLink}
        onChangeText={(link) =>
          onChange({ link: link.includes(photoSharingProfilePrefix) ? link : photoSharingProfilePrefix })
        }
      />
      {emailShown ? (
        <Field
          placed={placed}
          focused={focused}
          id="email"
          label={texts.emailLabel}
          placeholder={texts.emailPlaceholder}
          autoCapitalize="none"
          keyboardType="email-address"
          editable={emailEditable}
          greyed={!emailEditable}
          value={form.email}
          onChangeText={(email) => onChange({ email })}
        />
      ) : null}
      {variant === 'edit' ? (
        <View style={styles.row}>
          <Text style={styles.label}>ACCOUNT TYPE</Text>
          <View style={styles.withButton}>
            <TextInput
              testID="profileForm.accountType"
              style={[styles.input, styles.grow]}
              placeholder="Your account type"
              placeholderTextColor="#A7A7A7"
              editable={false}
              value={form.account_type}
            />
            <Pressable testID="profileForm.accountType.change" onPress={props.onChangeAccountType}>
              <Text style={styles.change}> CHANGE </Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );

  // In create the button gives up its room while the keyboard is up; in edit it stays.
  const saveShown = variant === 'edit' || !keyboardShowing;
  return (
    <Layout testID={props.testID} navigation={navigation} title={texts.title} isChild closeX backPress={onClose}>
      {variant === 'create' ? (
        <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
      {saveShown ? <FullWidthButton testID="profileForm.save" text="Save" action={() => void save()} /> : null}
    </Layout>
  );
}

/**
 * Shared `ui` text styles are spread first so that the values after them win.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { paddingBottom: 24 },
  search: { flex: 1, backgroundColor: '#FFFFFF' },
  photoBlock: { alignItems: 'center', paddingTop: 24, paddingBottom: 8 },
  photo: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#EEEEEE' },
  photoLabel: { ...ui.linkMedium, marginTop: 8 },
  row: { paddingHorizontal: 24, paddingTop: 16 },
  label: { ...ui.headlineFour, color: '#A7A7A7', marginBottom: 4 },
  input: { ...ui.textSmall, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  inputLarge: { ...ui.headlineTwoPlus },
  greyed: { color: '#A7A7A7' },
  withButton: { flexDirection: 'row', alignItems: 'center' },
  change: { ...ui.linkMedium, paddingHorizontal: 8, paddingVertical: 6 },
});
