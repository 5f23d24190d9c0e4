export type DeviceApi = {
  isTablet(): boolean;
  isTV(): boolean;
  /** The hardware model identifier ("iPhone15,2"); null where the platform has none. */
  modelId(): string | null;
};
