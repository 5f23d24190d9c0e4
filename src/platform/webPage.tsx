import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { httpAddress } from './webAddress';
import type { WebPageProps } from './webPage.types';

export type { WebPageProps } from './webPage.types';

const WEB_ORIGINS = ['http://*', 'https://*'];

// Frames the page builds itself start blank; every other load must stay on the web.
const allowed = ({ url }: ShouldStartLoadRequest) => url === 'about:blank' || httpAddress(url) !== undefined;

/**
 * A web page shown inside a card. The page comes from other users' posts, so it gets no bridge to the app
 * (no messages, no injected script), no files and no windows of its own.
 */
export function WebPage({ uri, style, testID }: WebPageProps) {
  const address = httpAddress(uri);
  if (!address) return <View style={style} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: address }}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={allowed}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsInlineMediaPlayback
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
    />
  );
}
