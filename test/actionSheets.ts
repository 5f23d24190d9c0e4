import { ActionSheetIOS } from 'react-native';

type Shown = { options: string[]; cancelButtonIndex?: number; destructiveButtonIndex?: number };

/** Records iOS system sheets instead of opening them; `choose` answers the latest one. */
export function captureSystemSheets() {
  const shown: { config: Shown; callback: (index: number) => void }[] = [];
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((config, callback) => {
    shown.push({ config: config as Shown, callback });
  });
  return {
    shown,
    choose(index: number) {
      const last = shown[shown.length - 1];
      if (!last) throw new Error('no system sheet was opened');
      last.callback(index);
    },
  };
}
