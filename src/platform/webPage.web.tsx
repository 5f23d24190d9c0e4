// Stand-in for the browser build: the page in a sandboxed frame that may run its own scripts but cannot
// reach the app, open windows or navigate the tab.
import { View } from 'react-native';

import { httpAddress } from './webAddress';
import type { WebPageProps } from './webPage.types';

export type { WebPageProps } from './webPage.types';

export function WebPage({ uri, style, testID }: WebPageProps) {
  const address = httpAddress(uri);
  return (
    <View style={style} testID={testID}>
      {address ? (
        <iframe
          src={address}
          title="Embedded page"
          sandbox="allow-scripts allow-presentation"
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
