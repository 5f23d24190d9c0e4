export type ActionSheetProps = {
  /** Opens the sheet while true; the system sheet opens once each time this turns true. */
  visible: boolean;
  /** "system": the platform's own sheet where it has one (iOS); "control": the sheet the app draws. */
  kind: 'system' | 'control';
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  /** Per-option text colours of the drawn sheet. */
  optionColors?: string[];
  /** The position of the chosen option; a dismissal answers the cancel position. */
  onChoice(index: number): void;
  testID?: string;
};
