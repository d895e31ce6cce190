import type { ImageProps } from 'expo-image';

/** Phones read bundled pictures from the app's own files: nothing to fetch ahead. */
export function warmPicture(_source: ImageProps['source']): void {}
