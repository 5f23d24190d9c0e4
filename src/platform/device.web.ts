// Safe default: the browser counts as a phone without a model identifier.
import type { DeviceApi } from './device.types';

export const device: DeviceApi = {
  isTablet: () => false,
  isTV: () => false,
  modelId: () => null,
};
