import type { ImageProps } from 'expo-image';
import { sourceUri } from './expoImage.web';

/**
 * Starts fetching a picture the first screen will draw, while the script is still drawing it: the
 * <img> that shows it later finds it in the browser's cache.
 */
export function warmPicture(source: ImageProps['source']): void {
  const href = sourceUri(source);
  if (!href || typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  document.head.appendChild(link);
}
