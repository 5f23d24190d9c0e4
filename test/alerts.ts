import { Alert } from 'react-native';

import type { AlertButton } from '@/platform/alert';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[]; options?: unknown };

let shown: ShownAlert[] = [];

/** Records every system alert instead of showing it. */
export function resetAlerts(): void {
  shown = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    shown.push({ title, message, buttons: buttons as AlertButton[] | undefined, options });
  });
}

export function shownAlerts(): ShownAlert[] {
  return shown;
}

export function alertTitles(): string[] {
  return shown.map((a) => a.title);
}

/** Presses a button of the latest alert with that title. */
export function pressAlertButton(title: string, buttonText: string): void {
  const alert = [...shown].reverse().find((a) => a.title === title);
  if (!alert) throw new Error(`no alert titled ${title}; shown: ${alertTitles().join(', ')}`);
  const button = alert.buttons?.find((b) => b.text === buttonText);
  if (!button) throw new Error(`alert ${title} has no button ${buttonText}`);
  button.onPress?.();
}
