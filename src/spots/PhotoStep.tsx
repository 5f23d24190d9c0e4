/*
 * Lets the user put one photo on the spot being added. A tap on the preview or the label, or a
 * timer when the spot has no photo, opens the same sheet; the chosen index starts the camera or
 * the library, and both hand their URI to one function. That function writes it to the spot and to
 * the state together, so the drawing and the Next check agree with the spot.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { ActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';
import { photoPicker } from '@/platform/photoPicker';

import { MISSING_INPUT_MESSAGE, type WizardStepProps } from './wizardStep';

const PROMPT_AFTER_MS = 1000;
/**
 * Applies to the library only: a photo 4000 wide comes back 1200 wide, one 800 wide as it is.
 */
const LIBRARY = { maxWidth: 1200, quality: 0.8 };
const CAMERA_RATIONALE = {
  title: 'App Camera Permission',
  message: 'App needs access to your camera ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

const GREY = '#A7A7A7';
const RED = '#FD4A46';
// iOS: the system sheet, cancel first, the library marked destructive. Elsewhere the drawn sheet.
const sheetOf = (os: string) =>
  os === 'ios'
    ? { options: ['Cancel', 'Take a Photo', 'Choose from Gallery'], destructiveButtonIndex: 2, optionColors: undefined }
    : {
        options: ['Cancel', 'TAKE A PHOTO', 'CHOOSE FROM GALLERY'],
        destructiveButtonIndex: undefined,
        optionColors: [GREY, RED, RED],
      };
/**
 * Positions in both option lists of sheetOf, so the two lists must keep the same order. Index 0 is
 * Cancel.
 */
const TAKE = 1;
const CHOOSE = 2;

/** The second step: a photo of the spot from the camera or the library. */
export function PhotoStep({ skate_spot, next }: WizardStepProps) {
  // Read at the first render, so a spot that already has a photo shows it at once.
  const [photoURI, setPhotoURI] = useState<string | undefined>(() => skate_spot.photoURI);
  const [choosing, setChoosing] = useState(false);
  const prompt = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Turns false on unmount, so that a picker answer arriving afterwards changes nothing.
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, so each new run of the effect has to set it back.
    shown.current = true;
    Keyboard.dismiss();
    prompt.current = setTimeout(() => {
      prompt.current = undefined;
      // Checked when the timer fires, not when it starts: a photo set within the second keeps the
      // sheet closed.
      if (!skate_spot.photoURI) setChoosing(true);
    }, PROMPT_AFTER_MS);
    return () => {
      shown.current = false;
      clearTimeout(prompt.current);
    };
  }, [skate_spot]);

  const took = (uri: string | undefined) => {
    // No URI means nothing was picked; an earlier photo then stays.
    if (!uri || !shown.current) return;
    skate_spot.setPhotoURI(uri);
    setPhotoURI(uri);
    Keyboard.dismiss();
  };

  const takePhoto = async () => took(await photoPicker.takePhoto({ rationale: CAMERA_RATIONALE }));

  const chooseImage = async () => {
    // The library can stay open beyond the second. Without this the prompt would find the spot
    // still empty and open the sheet again.
    clearTimeout(prompt.current);
    took(await photoPicker.pickFromLibrary(LIBRARY));
  };

  const choose = (index: number) => {
    // Closes the sheet for every index; Cancel needs nothing more.
    setChoosing(false);
    if (index === TAKE) void takePhoto();
    else if (index === CHOOSE) void chooseImage();
  };

  const pressNext = () => {
    Keyboard.dismiss();
    if (!photoURI) {
      showAlert('Please add a photo', MISSING_INPUT_MESSAGE);
      return;
    }
    next();
  };

  const chooseImageOption = () => setChoosing(true);
  // Worked out on each render, not at import, so a test can change the platform beforehand.
  const sheet = sheetOf(Platform.OS);

  return (
    <View style={styles.root} testID="spots.wizard.photo">
      <Text style={styles.help}>
        {'Take an original photo of your spot or choose\none from your library. Avoid screenshots.'}
      </Text>
      <Pressable style={styles.preview} onPress={chooseImageOption} testID="spots.wizard.photo.preview">
        {photoURI ? (
          <Image source={{ uri: photoURI }} style={styles.photo} testID="spots.wizard.photo.picture" />
        ) : null}
      </Pressable>
      <Pressable onPress={chooseImageOption} style={styles.labelBox} testID="spots.wizard.photo.add">
        <Text style={styles.label}>{photoURI ? 'CHANGE PHOTO' : 'ADD PHOTO'}</Text>
      </Pressable>
      <View style={styles.fill} />
      <FullWidthButton text="Next" action={pressNext} testID="spots.wizard.next" />
      <ActionSheet
        kind="system"
        visible={choosing}
        options={sheet.options}
        cancelButtonIndex={0}
        destructiveButtonIndex={sheet.destructiveButtonIndex}
        optionColors={sheet.optionColors}
        onChoice={choose}
        testID="spots.wizard.photo.sheet"
      />
    </View>
  );
}

/**
 * The fill view takes the free height and so keeps Next at the bottom; aspectRatio 1 makes the
 * preview a square as wide as its margins allow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  help: { ...ui.paragraphSmall, textAlign: 'center', marginVertical: 24, marginHorizontal: 16 },
  preview: { aspectRatio: 1, marginHorizontal: 24, backgroundColor: '#F2F2F2' },
  photo: { width: '100%', height: '100%' },
  labelBox: { alignSelf: 'center', padding: 12 },
  label: { ...ui.linkMedium },
  fill: { flex: 1 },
});
