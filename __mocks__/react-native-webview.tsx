// The native web view has no JavaScript form; in tests it is a plain view that keeps every prop, so
// a test can read what a page was given and call its event handlers.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps) {
  return <View {...props} />;
}

export default WebView;
