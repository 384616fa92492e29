import { View, type ViewProps } from 'react-native';

/**
 * In a browser no control of the app uses react-native-gesture-handler (the drawer's web form
 * follows the DOM's own events), so the root is the plain view the library's web form draws,
 * and the library with its animation engine stays out of the web bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
