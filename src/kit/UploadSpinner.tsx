import { createOverlayControl } from '@/base/loadingOverlay';

import { createOverlay } from './overlay';

const control = createOverlayControl();
const Overlay = createOverlay('UPLOADING', 'kit.uploadSpinner', control);

/** The "UPLOADING" overlay of the post composer; its state is its own, apart from `Spinner`. */
export function UploadSpinner() {
  return <Overlay />;
}

UploadSpinner.showSpinner = (): void => control.show();
UploadSpinner.hideSpinner = (): void => control.hide();
UploadSpinner.resetForTests = (): void => control.resetForTests();
