import { Platform, useWindowDimensions, type ScaledSize } from 'react-native';
import { sizes } from '../theme';

/** The window a screen lays out in: on a browser window wider than a phone, the centred column (App.tsx). */
export function phoneWindow(window: ScaledSize): ScaledSize {
  return Platform.OS === 'web' && window.width > sizes.phoneColumn ? { ...window, width: sizes.phoneColumn } : window;
}

/** useWindowDimensions for the phone column: what tile widths and the carousel measure. */
export function usePhoneWindow(): ScaledSize {
  return phoneWindow(useWindowDimensions());
}
