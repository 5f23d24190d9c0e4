// The media library as tests set it: a list per media type, paged by position, and the permission answers.
type Asset = { id: string; uri: string; mediaType: string; duration: number; width?: number; height?: number };
type Options = { first?: number; after?: string; mediaType?: string; sortBy?: unknown };

let assets: Asset[] = [];
let granted = { check: true, request: true };
let requestError: Error | undefined;
let infoError: Error | undefined;
let failure: Error | undefined;

const answer = (ok: boolean) => ({
  granted: ok,
  status: ok ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

export const getPermissionsAsync = jest.fn(async (_writeOnly?: boolean, _granular?: string[]) => answer(granted.check));
export const requestPermissionsAsync = jest.fn(async (_writeOnly?: boolean, _granular?: string[]) => {
  if (requestError) throw requestError;
  granted.check = granted.request;
  return answer(granted.request);
});

export const getAssetsAsync = jest.fn(async ({ first = 20, after, mediaType = 'photo' }: Options = {}) => {
  if (failure) throw failure;
  const kind = assets.filter((a) => a.mediaType === mediaType);
  const start = after ? Number(after) : 0;
  const page = kind.slice(start, start + first).map((a) => ({ width: 1920, height: 1080, ...a }));
  const end = start + page.length;
  return { assets: page, endCursor: String(end), hasNextPage: end < kind.length, totalCount: kind.length };
});

export const getAssetInfoAsync = jest.fn(async (id: string) => {
  if (infoError) throw infoError;
  const asset = assets.find((a) => a.id === id);
  return { ...asset, localUri: asset ? `file:///exported/${id}.MOV` : undefined };
});

/** The library holds these items, in listing order. */
export function __setAssets(list: Asset[]): void {
  assets = list;
}

/** What a check and a request of the permission answer; a request may fail instead. */
export function __setPermission(answers: { check: boolean; request: boolean }, error?: Error): void {
  granted = { ...answers };
  requestError = error;
}

/** Listing (or exporting a clip's file) fails with this error until reset. */
export function __failListing(error: Error | undefined): void {
  failure = error;
}

export function __failExport(error: Error | undefined): void {
  infoError = error;
}

export function __reset(): void {
  assets = [];
  granted = { check: true, request: true };
  requestError = undefined;
  infoError = undefined;
  failure = undefined;
  for (const fn of [getPermissionsAsync, requestPermissionsAsync, getAssetsAsync, getAssetInfoAsync]) fn.mockClear();
}
