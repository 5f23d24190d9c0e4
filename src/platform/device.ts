/*
 * Answers device type and model questions through Expo; a missing model id becomes null.
 */
import * as Device from 'expo-device';

import type { DeviceApi } from './device.types';

export const device: DeviceApi = {
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  isTV: () => Device.deviceType === Device.DeviceType.TV,
  modelId: () => Device.modelId ?? null,
};
