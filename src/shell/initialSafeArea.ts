// Phones know the window's insets before the first frame: the provider draws the app at once
// instead of waiting a pass for them.
export { initialWindowMetrics as initialSafeArea } from 'react-native-safe-area-context';
