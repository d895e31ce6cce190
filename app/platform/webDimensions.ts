// The browser's Dimensions, as every file of the app gets it (see metro.config.js). On a window
// wider than a phone the app is drawn in a centred column (sizes.phoneColumn wide), so the
// window the screens measure for their layout (tile widths, the carousel) is that column.
import Dimensions from 'react-native-web/dist/exports/Dimensions';
import { sizes } from '../theme';

type ScaledSize = { width: number; height: number; scale: number; fontScale: number };
type Change = { window: ScaledSize; screen: ScaledSize };
type Handler = (change: Change) => void;

// The same capped record for the same measured one, so equal sizes cause no new render.
let measured: ScaledSize | undefined;
let capped: ScaledSize | undefined;
export function phoneWindow(window: ScaledSize): ScaledSize {
  if (window !== measured) {
    measured = window;
    capped = window.width > sizes.phoneColumn ? { ...window, width: sizes.phoneColumn } : window;
  }
  return capped!;
}

const wrapped = new Map<Handler, Handler>();

export default class PhoneDimensions {
  static get(dimension: 'window' | 'screen'): ScaledSize {
    const size = Dimensions.get(dimension) as ScaledSize;
    return dimension === 'window' ? phoneWindow(size) : size;
  }

  static set(initial: unknown): void {
    Dimensions.set(initial as never);
  }

  static addEventListener(type: 'change', handler: Handler): { remove: () => void } {
    const inner: Handler = (change) => handler({ ...change, window: phoneWindow(change.window) });
    wrapped.set(handler, inner);
    Dimensions.addEventListener(type, inner as never);
    return { remove: () => PhoneDimensions.removeEventListener(type, handler) };
  }

  static removeEventListener(type: 'change', handler: Handler): void {
    const inner = wrapped.get(handler);
    if (!inner) return;
    wrapped.delete(handler);
    Dimensions.removeEventListener(type, inner as never);
  }
}
