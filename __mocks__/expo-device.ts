// A phone by default; tests set the device kind and model identifier through __set.
export enum DeviceType {
  UNKNOWN = 0,
  PHONE = 1,
  TABLET = 2,
  DESKTOP = 3,
  TV = 4,
}

export let deviceType: DeviceType | null = DeviceType.PHONE;
export let modelId: string | null = null;

export function __set(next: { deviceType?: DeviceType | null; modelId?: string | null }): void {
  if (next.deviceType !== undefined) deviceType = next.deviceType;
  if (next.modelId !== undefined) modelId = next.modelId;
}

export function __reset(): void {
  deviceType = DeviceType.PHONE;
  modelId = null;
}
