// The web view as a plain view carrying its props, so tests read what the page would load and allow.
import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
