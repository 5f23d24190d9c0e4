// The photo library as tests set it: the next pick answers an asset, a cancel, or an error.
type Asset = { uri: string; width: number; height: number; type?: string };
type Answer = { asset: Asset } | 'cancel' | Error;

let next: Answer = 'cancel';

export const launchImageLibraryAsync = jest.fn(async (_options?: unknown) => {
  if (next instanceof Error) throw next;
  if (next === 'cancel') return { canceled: true, assets: null };
  return { canceled: false, assets: [{ type: 'image', ...next.asset }] };
});

export const launchCameraAsync = jest.fn(async () => ({ canceled: true, assets: null }));

/** The next library pick answers this. */
export function __setNextPick(answer: Answer): void {
  next = answer;
}

export function __reset(): void {
  next = 'cancel';
  launchImageLibraryAsync.mockClear();
  launchCameraAsync.mockClear();
}
