import { loadingOverlay } from '@/base/loadingOverlay';

import { createOverlay } from './overlay';

const Overlay = createOverlay('LOADING', 'kit.spinner', loadingOverlay);

/** The "LOADING" overlay; every mounted instance follows `loadingOverlay`, which records and services call. */
export function Spinner() {
  return <Overlay />;
}

Spinner.showSpinner = (): void => loadingOverlay.show();
Spinner.hideSpinner = (): void => loadingOverlay.hide();
Spinner.showMasterSpinner = (): void => loadingOverlay.showMaster();
Spinner.hideMasterSpinner = (): void => loadingOverlay.hideMaster();
Spinner.resetForTests = (): void => loadingOverlay.resetForTests();
