/*
 * Passes opened links from Branch to a listener and makes short links for content.
 */
import branch from 'react-native-branch';

import type { DeepLinksApi } from './deepLinks.types';

export type { DeepLinksApi, OpenedLink } from './deepLinks.types';

export const deepLinks: DeepLinksApi = {
  subscribe(listener) {
    return branch.subscribe(({ error, params }) => listener({ error, params: params ?? null }));
  },
  async shortLink(identifier, contentProperties, linkProperties, controlParams) {
    // The short link is generated from this content object, so it must exist first.
    const content = await branch.createBranchUniversalObject(identifier, contentProperties);
    const { url } = await content.generateShortUrl(linkProperties, controlParams);
    return url;
  },
};
