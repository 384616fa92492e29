// The drawer's Android form drives its gestures through react-native-gesture-handler, which needs
// its root view above every gesture.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
