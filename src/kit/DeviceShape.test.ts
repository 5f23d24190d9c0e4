/*
 * Runs the device tests and the toolbar's top inset against a table of simulated devices, then the
 * size tests alone on plain sizes. Each simulated device replaces the platform, the window size
 * and the expo-device values before anything is asked, since the answers are worked out at call
 * time. The inset is checked alongside because it should follow the same notch and island answers.
 */
import { Dimensions, Platform } from 'react-native';

import { DeviceShape } from './DeviceShape';
import { toolbarTopInset } from './Toolbar';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoDevice = require('expo-device');

/**
 * One simulated device and the answers expected for it. Leaving out kind means a phone, and
 * leaving out model makes the model identifier null.
 */
type Case = {
  name: string;
  os: 'ios' | 'android';
  kind?: 'tablet' | 'tv';
  width: number;
  height: number;
  model?: string;
  notch: boolean;
  island: boolean;
  inset: number;
};

/**
 * The expected inset is 40 with a notch or an island, 12 on other iOS devices and 0 on Android.
 * The tablet, TV and Android rows each have a side that matches a notched size (812, 926, 844), so
 * they show that the device kind and platform are tested as well as the size. The island rows
 * match no listed size and depend on the model alone.
 */
const cases: Case[] = [
  { name: 'iPhone X portrait', os: 'ios', width: 375, height: 812, notch: true, island: false, inset: 40 },
  { name: 'iPhone 12', os: 'ios', width: 390, height: 844, notch: true, island: false, inset: 40 },
  { name: 'iPhone Xr', os: 'ios', width: 414, height: 896, notch: true, island: false, inset: 40 },
  { name: 'Max in landscape', os: 'ios', width: 926, height: 428, notch: true, island: false, inset: 40 },
  {
    name: 'tablet with a matching side',
    os: 'ios',
    kind: 'tablet',
    width: 812,
    height: 1080,
    notch: false,
    island: false,
    inset: 12,
  },
  {
    name: 'TV with a matching side',
    os: 'ios',
    kind: 'tv',
    width: 1920,
    height: 926,
    notch: false,
    island: false,
    inset: 12,
  },
  {
    name: 'island model, no size match',
    os: 'ios',
    width: 393,
    height: 852,
    model: 'iPhone15,2',
    notch: false,
    island: true,
    inset: 40,
  },
  {
    name: 'the other island model',
    os: 'ios',
    width: 430,
    height: 932,
    model: 'iPhone15,3',
    notch: false,
    island: true,
    inset: 40,
  },
  {
    name: 'iPhone with a home button',
    os: 'ios',
    width: 375,
    height: 667,
    model: 'iPhone10,1',
    notch: false,
    island: false,
    inset: 12,
  },
  {
    name: 'Android of a notch size',
    os: 'android',
    width: 412,
    height: 844,
    model: 'Pixel 7',
    notch: false,
    island: false,
    inset: 0,
  },
];

describe('DeviceShape', () => {
  // The values set on expo-device are shared by the whole module, so they are reset before the
  // next case.
  afterEach(() => expoDevice.__reset());

  it.each(cases)('$name', ({ os, kind, width, height, model, notch, island, inset }) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    // A case without a kind gets a type that must count as neither tablet nor TV, or the notch
    // rows would fail.
    expoDevice.__set({
      deviceType: kind === 'tablet' ? expoDevice.DeviceType.TABLET : kind === 'tv' ? expoDevice.DeviceType.TV : 1,
      modelId: model ?? null,
    });

    expect(DeviceShape.isIPhoneHasNotch()).toBe(notch);
    expect(DeviceShape.isPhoneHasDynamicIsland()).toBe(island);
    expect(DeviceShape.isPhoneWithNoHomebutton()).toBe(notch || island);
    expect(toolbarTopInset()).toBe(inset);
  });

  // One matching side is enough in either orientation. The side 896 belongs to two tests, so 896
  // by 414 answers true for both Xr and Max.
  it.each([
    { size: { width: 375, height: 812 }, x: true, xr: false, twelve: false, max: false },
    { size: { width: 896, height: 414 }, x: false, xr: true, twelve: false, max: true },
    { size: { width: 390, height: 844 }, x: false, xr: false, twelve: true, max: false },
    { size: { width: 428, height: 926 }, x: false, xr: false, twelve: false, max: true },
  ])('size tests for $size.width by $size.height', ({ size, x, xr, twelve, max }) => {
    expect([
      DeviceShape.isIPhoneXSize(size),
      DeviceShape.isIPhoneXrSize(size),
      DeviceShape.isIPhone12(size),
      DeviceShape.isIPhoneMax(size),
    ]).toEqual([x, xr, twelve, max]);
  });
});
