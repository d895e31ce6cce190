import { Platform } from 'react-native';

/**
 * Spread on a scroller whose content holds nothing focusable: in the browser it takes the
 * keyboard focus itself, so the arrow keys can scroll it. The phone has no keyboard to serve.
 */
export const keyboardScrollable: { focusable?: boolean } = Platform.OS === 'web' ? { focusable: true } : {};
