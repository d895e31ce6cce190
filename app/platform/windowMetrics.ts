// The window's frame and safe-area insets known before the first render, so the safe-area
// provider draws its children at once. Phones read them from the native side at launch.
export { initialWindowMetrics } from 'react-native-safe-area-context';
