/*
 * Checks picking, taking and shrinking photos against doubles of the image picker, the media
 * library and the image manipulator. A test queues the next pick or shot, or sets the platform and
 * its permission answers, then reads the resulting address and the calls made. Edits show up as a
 * suffix on the address, such as a resize followed by a JPEG quality, so one string comparison
 * covers both the file and what was done to it. Picking and taking answer undefined when no photo
 * results, while shrinking rejects.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { photoPicker } from './photoPicker';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = () => require('expo-image-picker');
const options = { maxWidth: 1200, quality: 0.8 };

// Queued picks and recorded calls live in the shared double, so they are cleared before each test.
beforeEach(() => library().__reset());

describe('pickFromLibrary', () => {
  it('opens the library for one photo at the quality asked', async () => {
    library().__setNextPick({ asset: { uri: 'file:///cache/a.jpg', width: 800, height: 600 } });
    await photoPicker.pickFromLibrary(options);
    expect(library().launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.8 }),
    );
  });

  // The width limit is inclusive: 1200 passes untouched, without even a new JPEG. At 4032 just the
  // width is given to the resize, which is why nothing follows the x, and the asked quality of 0.8
  // is applied to the result.
  it.each([
    {
      name: 'a photo as wide as allowed is used as it is',
      pick: { asset: { uri: 'file:///a.jpg', width: 1200, height: 900 } },
      uri: 'file:///a.jpg',
    },
    {
      name: 'a wider photo is scaled to the width',
      pick: { asset: { uri: 'file:///b.jpg', width: 4032, height: 3024 } },
      uri: 'file:///b.jpg#resize-1200x,jpeg-0.8',
    },
    { name: 'a cancel gives nothing', pick: 'cancel', uri: undefined },
    { name: 'an error gives nothing', pick: new Error('no access'), uri: undefined },
  ])('$name', async ({ pick, uri }) => {
    library().__setNextPick(pick);
    await expect(photoPicker.pickFromLibrary(options)).resolves.toBe(uri);
  });
});

// Puts back the replaced platform name, the version getter and the permission spy, so one test's
// platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('takePhoto', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mediaLibrary = () => require('expo-media-library');
  const rationale = {
    title: 'App Camera Permission',
    message: 'App needs access to your camera ',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  };
  // Though 3000 wide, the shot is expected back at its plain address, as these calls set no width
  // limit.
  const SHOT = { asset: { uri: 'file:///camera/shot.jpg', width: 3000, height: 4000 } };
  const { CAMERA, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

  beforeEach(() => {
    mediaLibrary().__reset();
    library().__setNextShot(SHOT);
  });

  /** Answers Android's permission requests from the table and records what was asked. */
  function androidAnswers(version: number, answers: Record<string, 'granted' | 'denied'>) {
    // The platform and version are replaced before the call because the code under test chooses
    // its permission questions by them.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // A permission missing from the table counts as denied, so a question the row did not foresee
    // cannot pass as granted.
    return jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation(async (permission) => (answers[permission] ?? 'denied') as never);
  }

  // Version 33 asks for the camera alone; version 28 also asks for storage, after the camera.
  // Refusing either one must leave the camera closed.
  it.each([
    {
      name: 'Android 13, camera granted: no storage question',
      version: 33,
      answers: { [CAMERA]: 'granted' as const },
      asked: [CAMERA],
      photo: true,
    },
    {
      name: 'Android 13, camera refused',
      version: 33,
      answers: { [CAMERA]: 'denied' as const },
      asked: [CAMERA],
      photo: false,
    },
    {
      name: 'Android 9, camera and storage granted',
      version: 28,
      answers: { [CAMERA]: 'granted' as const, [WRITE_EXTERNAL_STORAGE]: 'granted' as const },
      asked: [CAMERA, WRITE_EXTERNAL_STORAGE],
      photo: true,
    },
    {
      name: 'Android 9, storage refused',
      version: 28,
      answers: { [CAMERA]: 'granted' as const, [WRITE_EXTERNAL_STORAGE]: 'denied' as const },
      asked: [CAMERA, WRITE_EXTERNAL_STORAGE],
      photo: false,
    },
  ])('$name', async ({ version, answers, asked, photo }) => {
    const request = androidAnswers(version, answers);
    const uri = await photoPicker.takePhoto({ rationale });
    // Comparing the whole list of calls fixes the number of questions, their order and the
    // rationale passed with each.
    expect(request.mock.calls).toEqual(asked.map((permission) => [permission, rationale]));
    // The address and the number of camera launches are checked together, so a refusal must both
    // give nothing and open nothing.
    expect([uri, library().launchCameraAsync.mock.calls.length]).toEqual(
      photo ? ['file:///camera/shot.jpg', 1] : [undefined, 0],
    );
  });

  it.each([
    { name: 'granted: the camera opens', granted: true, uri: 'file:///camera/shot.jpg' },
    { name: 'refused: nothing opens', granted: false, uri: undefined },
  ])('iOS asks for the camera itself; $name', async ({ granted, uri }) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    library().__setCameraPermission(granted);
    await expect(photoPicker.takePhoto({ rationale })).resolves.toBe(uri);
    expect(library().launchCameraAsync.mock.calls.length).toBe(granted ? 1 : 0);
  });

  it('takes a photo only, without inline data, and saves it to the library', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await photoPicker.takePhoto({ rationale });
    expect(library().launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], base64: false }),
    );
    // One request with true means write-only access was asked for once, and the saved file is the
    // very shot that was taken.
    expect([mediaLibrary().requestPermissionsAsync.mock.calls, mediaLibrary().__saved()]).toEqual([
      [[true]],
      ['file:///camera/shot.jpg'],
    ]);
  });

  it.each([
    { name: 'a library that may not be written', arrange: () => mediaLibrary().__setPermission(false) },
    {
      name: 'a library that fails to save',
      // Rejects just the next save, with permission still granted, so this row reaches the save
      // that the row above stops short of.
      arrange: () => mediaLibrary().Asset.create.mockRejectedValueOnce(new Error('full')),
    },
  ])('the photo is still used with $name', async ({ arrange }) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    arrange();
    await expect(photoPicker.takePhoto({ rationale })).resolves.toBe('file:///camera/shot.jpg');
  });

  it.each([
    { name: 'a cancelled camera', shot: 'cancel' as const },
    { name: 'a failing camera', shot: new Error('busy') },
  ])('$name gives nothing', async ({ shot }) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    library().__setNextShot(shot);
    await expect(photoPicker.takePhoto({ rationale })).resolves.toBeUndefined();
    // Without a shot there must be nothing written to the library either.
    expect(mediaLibrary().__saved()).toEqual([]);
  });
});

describe('fitInside', () => {
  const box = { width: 1024, height: 1024 };

  // The tighter side sets the scale: 4032 wide into 1024 turns 3024 into 768, and the tall photo
  // mirrors that. The 800 by 600 photo is not enlarged, so its edit is empty, yet it is still
  // written as a JPEG.
  it.each([
    { name: 'a wide photo fits the width', size: { width: 4032, height: 3024 }, edit: 'resize-1024x768,' },
    { name: 'a tall photo fits the height', size: { width: 3024, height: 4032 }, edit: 'resize-768x1024,' },
    { name: 'a photo that fits keeps its size', size: { width: 800, height: 600 }, edit: '' },
  ])('$name, as a JPEG', async ({ size, edit }) => {
    await expect(photoPicker.fitInside('file:///p.jpg', size, box, 1)).resolves.toBe(`file:///p.jpg#${edit}jpeg-1`);
  });

  it('rejects when the photo cannot be read', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-image-manipulator').manipulateAsync.mockRejectedValueOnce(new Error('unreadable'));
    // The size already fits the box, so the failure comes from writing the JPEG, and it reaches
    // the caller instead of becoming undefined.
    await expect(photoPicker.fitInside('file:///p.jpg', { width: 10, height: 10 }, box, 1)).rejects.toThrow();
  });
});
