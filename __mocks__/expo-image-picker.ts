// The photo library and the camera as tests set them: the next pick or shot answers an asset, a cancel, or an error.
type Asset = { uri: string; width: number; height: number; type?: string };
type Answer = { asset: Asset } | 'cancel' | Error;

let next: Answer = 'cancel';
let nextShot: Answer = 'cancel';
let cameraGranted = true;

function answer(given: Answer) {
  if (given instanceof Error) throw given;
  if (given === 'cancel') return { canceled: true, assets: null };
  return { canceled: false, assets: [{ type: 'image', ...given.asset }] };
}

export const launchImageLibraryAsync = jest.fn(async (_options?: unknown) => answer(next));

export const launchCameraAsync = jest.fn(async (_options?: unknown) => answer(nextShot));

export const requestCameraPermissionsAsync = jest.fn(async () => ({
  granted: cameraGranted,
  status: cameraGranted ? 'granted' : 'denied',
  canAskAgain: true,
}));

/** The next library pick answers this. */
export function __setNextPick(answer: Answer): void {
  next = answer;
}

/** The next camera shot answers this. */
export function __setNextShot(answer: Answer): void {
  nextShot = answer;
}

/** Whether the camera permission is granted when asked. */
export function __setCameraPermission(granted: boolean): void {
  cameraGranted = granted;
}

export function __reset(): void {
  next = 'cancel';
  nextShot = 'cancel';
  cameraGranted = true;
  launchImageLibraryAsync.mockClear();
  launchCameraAsync.mockClear();
  requestCameraPermissionsAsync.mockClear();
}
