/*
 * Passes both review calls straight to expo-store-review, so a rejected promise reaches the
 * caller.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewApi } from './storeReview.types';

export type { StoreReviewApi } from './storeReview.types';

export const storeReview: StoreReviewApi = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  request: () => StoreReview.requestReview(),
};
