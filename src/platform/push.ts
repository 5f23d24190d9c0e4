// Least form of the push-service binding: no push client is bound yet, so the device has no push user id.

export const push = {
  /** The push service's user id of this device, when it has one. */
  async devicePushUserId(): Promise<string | undefined> {
    return undefined;
  },
};
