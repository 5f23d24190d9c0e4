/*
 * Drives the photo step through its test IDs, with the image picker replaced by the project's
 * mock, so what the camera or library returns is set by each case. Where a test captures the
 * system sheet, it does so before rendering, then picks an option by index and reads the result
 * from the spot, the picture and the label. Two kinds of waiting are kept apart: timeouts run on a
 * fake clock moved by hand, while promise chains are drained through the real setImmediate.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { captureSystemSheets } from '@test/actionSheets';
import { shownAlerts } from '@test/alerts';
import { SkateSpot } from '@/models/SkateSpot';

import { PhotoStep } from './PhotoStep';

/**
 * The cast exposes the mock's own helpers, such as __setNextPick, which the real module's types
 * don't have.
 */
const Picker = ImagePicker as unknown as typeof import('../../__mocks__/expo-image-picker');

/**
 * Eight turns of the event loop let a chain of awaits, from the sheet's choice to the redraw, run
 * to its end.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
};
/**
 * The async act flushes state set by a timer before the test reads the screen. Calls add up: 999
 * and then 1 reach the 1000 ms mark.
 */
const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // setImmediate has to stay real: with it faked, settle would wait for a clock that nobody moves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Picker.__reset();
});

afterEach(async () => {
  // Late picker answers land here, inside act and while the mocks still stand.
  await act(settle);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The photo goes on the spot before the render, because the step reads it when it builds its first
 * state.
 */
function openStep(photoURI?: string) {
  const spot = new SkateSpot({});
  if (photoURI) spot.setPhotoURI(photoURI);
  const next = jest.fn();
  render(<PhotoStep skate_spot={spot} step={2} next={next} />);
  return { spot, next };
}

const label = () => within(screen.getByTestId('spots.wizard.photo.add')).getByText(/PHOTO/).props.children;
/**
 * Gives undefined when no picture is drawn, so it compares directly with an expected photo of
 * undefined.
 */
const picture = () => screen.queryByTestId('spots.wizard.photo.picture')?.props.source.uri;
const drawnSheetShown = () => screen.queryByTestId('spots.wizard.photo.sheet') !== null;

describe('PhotoStep choice', () => {
  it.each([
    { name: 'no photo yet: the choice opens after a second', photo: undefined, closeAt: undefined, sheets: 1 },
    { name: 'a photo from before: no choice', photo: 'file:///cache/earlier.jpg', closeAt: undefined, sheets: 0 },
    { name: 'closed within the second: no choice afterwards', photo: undefined, closeAt: 500, sheets: 0 },
  ])('$name', async ({ photo, closeAt, sheets }) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const system = captureSystemSheets();
    openStep(photo);
    if (closeAt !== undefined) {
      await later(closeAt);
      screen.unmount();
    }
    // In the closed case this reaches 500 + 999 = 1499 ms, well past the prompt's second, so a
    // timer that outlived the unmount would show up. In the other cases it stops 1 ms short.
    await later(999);
    expect(system.shown).toHaveLength(0);
    await later(1);
    expect(system.shown).toHaveLength(sheets);
  });

  it('iOS: the system sheet, cancel first, the library marked destructive', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const system = captureSystemSheets();
    openStep();
    fireEvent.press(screen.getByTestId('spots.wizard.photo.preview'));
    expect(system.shown.map((s) => s.config)).toEqual([
      { options: ['Cancel', 'Take a Photo', 'Choose from Gallery'], cancelButtonIndex: 0, destructiveButtonIndex: 2 },
    ]);
  });

  it('Android: the drawn sheet, Cancel in grey and the two others in red', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    openStep();
    fireEvent.press(screen.getByTestId('spots.wizard.photo.add'));
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`spots.wizard.photo.sheet.option.${i}`));
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Cancel',
      'TAKE A PHOTO',
      'CHOOSE FROM GALLERY',
    ]);
    // The colour is read from the second entry of the style array, so the check depends on the
    // drawn sheet's style order.
    expect(rows.map((row) => within(row).getByText(/./).props.style[1].color)).toEqual([
      '#A7A7A7',
      '#FD4A46',
      '#FD4A46',
    ]);
    fireEvent.press(rows[0]!);
    await act(settle);
    expect([drawnSheetShown(), Picker.launchCameraAsync.mock.calls, Picker.launchImageLibraryAsync.mock.calls]).toEqual(
      [false, [], []],
    );
  });
});

describe('PhotoStep photos', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each([
    {
      name: 'a wide photo from the library, scaled to 1200 wide at 0.8',
      choice: 2,
      // The mock writes the processing into the URI: 4000 is wider than 1200, so a resize and a
      // JPEG quality show after the #. The 800 wide photo below stays under the limit and keeps
      // its URI.
      arrange: () => Picker.__setNextPick({ asset: { uri: 'file:///lib/wide.jpg', width: 4000, height: 3000 } }),
      photo: 'file:///lib/wide.jpg#resize-1200x,jpeg-0.8',
    },
    {
      name: 'a narrow photo from the library as it is',
      choice: 2,
      arrange: () => Picker.__setNextPick({ asset: { uri: 'file:///lib/small.jpg', width: 800, height: 600 } }),
      photo: 'file:///lib/small.jpg',
    },
    {
      name: 'a photo from the camera',
      choice: 1,
      arrange: () => Picker.__setNextShot({ asset: { uri: 'file:///camera/shot.jpg', width: 3000, height: 4000 } }),
      photo: 'file:///camera/shot.jpg',
    },
    { name: 'a cancelled library', choice: 2, arrange: () => Picker.__setNextPick('cancel'), photo: undefined },
    { name: 'a failing library', choice: 2, arrange: () => Picker.__setNextPick(new Error('gone')), photo: undefined },
    { name: 'a cancelled camera', choice: 1, arrange: () => Picker.__setNextShot('cancel'), photo: undefined },
  ])('$name', async ({ choice, arrange, photo }) => {
    const system = captureSystemSheets();
    arrange();
    const { spot } = openStep();
    fireEvent.press(screen.getByTestId('spots.wizard.photo.add'));
    act(() => system.choose(choice));
    await act(settle);
    // With no photo, the spot and the picture are both undefined and the label stays ADD PHOTO,
    // for a cancel as well as for an error.
    expect([spot.photoURI, picture(), label()]).toEqual([photo, photo, photo ? 'CHANGE PHOTO' : 'ADD PHOTO']);
    expect(shownAlerts()).toEqual([]);
  });

  it('the library asks for photos only', async () => {
    const system = captureSystemSheets();
    openStep();
    fireEvent.press(screen.getByTestId('spots.wizard.photo.add'));
    act(() => system.choose(2));
    await act(settle);
    expect(Picker.launchImageLibraryAsync.mock.calls[0]![0]).toMatchObject({ mediaTypes: ['images'], quality: 0.8 });
  });

  it('opening the library stops the pending prompt', async () => {
    const system = captureSystemSheets();
    let release = () => {};
    // The library stays open until release is called, which keeps the spot without a photo while
    // the clock runs.
    Picker.launchImageLibraryAsync.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve({ canceled: true, assets: null }))),
    );
    openStep();
    await later(300);
    fireEvent.press(screen.getByTestId('spots.wizard.photo.add'));
    act(() => system.choose(2));
    // The clock now stands at 2300 ms. A prompt still running would have found no photo and shown
    // a second sheet.
    await later(2000);
    expect(system.shown).toHaveLength(1);
    await act(async () => release());
  });

  it.each([
    { name: 'without a photo: the alert', photo: undefined, alert: ['Please add a photo'], next: [] },
    { name: 'with a photo: the terrain step', photo: 'file:///cache/p.jpg', alert: [], next: [[]] },
  ])('Next $name', ({ photo, alert, next: calls }) => {
    captureSystemSheets();
    const { next } = openStep(photo);
    fireEvent.press(screen.getByTestId('spots.wizard.next'));
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual(
      alert.map((title) => [title, 'This will help people understand the spot you are adding.']),
    );
    // [[]] means one call without arguments; [] means no call.
    expect(next.mock.calls).toEqual(calls);
  });
});
