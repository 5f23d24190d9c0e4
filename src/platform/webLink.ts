/*
 * Opens a checked web address through the system and turns every refusal or failure into false, so
 * callers need no catch.
 */
import { Linking } from 'react-native';

import { httpAddress } from './webAddress';
import type { OpenWebLink } from './webLink.types';

export const openWebLink: OpenWebLink = async (address) => {
  const url = httpAddress(address);
  if (!url) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
