// Safe default: a browser has no store to review the app in.
import type { StoreReviewApi } from './storeReview.types';

export type { StoreReviewApi } from './storeReview.types';

export const storeReview: StoreReviewApi = {
  isAvailable: async () => false,
  request: async () => {},
};
