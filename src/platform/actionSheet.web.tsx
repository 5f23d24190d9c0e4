// Stand-in for the browser build: there is no system sheet, so both kinds draw the in-page sheet.
import type { ActionSheetProps } from './actionSheet.types';
import { ActionSheetControl } from './actionSheetControl';

export type { ActionSheetProps } from './actionSheet.types';

export function ActionSheet(props: ActionSheetProps) {
  return <ActionSheetControl {...props} />;
}
