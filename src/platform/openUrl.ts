import { Linking } from 'react-native';

/** Opens a web, mail, maps or settings address in the system; false when nothing could open it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
