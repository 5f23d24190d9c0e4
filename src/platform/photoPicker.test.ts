import { photoPicker } from './photoPicker';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = () => require('expo-image-picker');
const options = { maxWidth: 1200, quality: 0.8 };

beforeEach(() => library().__reset());

describe('pickFromLibrary', () => {
  it('opens the library for one photo at the quality asked', async () => {
    library().__setNextPick({ asset: { uri: 'file:///cache/a.jpg', width: 800, height: 600 } });
    await photoPicker.pickFromLibrary(options);
    expect(library().launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.8 }),
    );
  });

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
