import { createOverlay } from './overlay';

const overlay = createOverlay('UPLOADING', 'kit.uploadSpinner');

/** The "UPLOADING" overlay of the post composer; its state is its own, apart from `Spinner`. */
export function UploadSpinner() {
  return <overlay.Overlay />;
}

UploadSpinner.showSpinner = (): void => overlay.changeState(true);
UploadSpinner.hideSpinner = (): void => overlay.changeState(false);
UploadSpinner.resetForTests = (): void => overlay.resetForTests();
