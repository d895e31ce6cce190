// The browser has no metrics before the provider's first effect measures them, and without them
// the provider draws nothing: the whole app would then be drawn in a second pass started by that
// effect. The page never extends under a notch (its viewport asks for no `viewport-fit=cover`),
// so the insets are 0; the frame is what the provider itself measures. If either differs, the
// provider's own measurement corrects it after the first render.
import type { Metrics } from 'react-native-safe-area-context';

export const initialWindowMetrics: Metrics | null =
  typeof document === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
