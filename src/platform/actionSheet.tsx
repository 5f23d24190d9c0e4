import { useEffect } from 'react';
import { ActionSheetIOS, Platform } from 'react-native';

import type { ActionSheetProps } from './actionSheet.types';
import { ActionSheetControl } from './actionSheetControl';

export type { ActionSheetProps } from './actionSheet.types';

/** The iOS system sheet, or the sheet the app draws (Android has no system one). */
export function ActionSheet(props: ActionSheetProps) {
  const system = props.kind === 'system' && Platform.OS === 'ios';
  const { visible, options, cancelButtonIndex, destructiveButtonIndex, onChoice } = props;

  useEffect(() => {
    if (!system || !visible) return;
    ActionSheetIOS.showActionSheetWithOptions({ options, cancelButtonIndex, destructiveButtonIndex }, onChoice);
    // Opens once per turn of `visible`; later option or callback changes do not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [system, visible]);

  return system ? null : <ActionSheetControl {...props} />;
}
