export interface StoreReviewApi {
  /** Whether this device can show the in-app review prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; the platform decides whether it shows. */
  request(): Promise<void>;
}
