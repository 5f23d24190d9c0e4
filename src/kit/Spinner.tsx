import { createOverlay } from './overlay';

const overlay = createOverlay('LOADING', 'kit.spinner');

/** The "LOADING" overlay; every mounted instance follows the class-level calls. */
export function Spinner() {
  return <overlay.Overlay />;
}

Spinner.showSpinner = (): void => overlay.changeState(true);
Spinner.hideSpinner = (): void => overlay.changeState(false);
Spinner.showMasterSpinner = (): void => {
  overlay.setMaster(true);
  overlay.changeState(true);
};
Spinner.hideMasterSpinner = (): void => {
  overlay.setMaster(false);
  overlay.changeState(false);
};
Spinner.resetForTests = (): void => overlay.resetForTests();
