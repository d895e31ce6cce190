import type { ImageProps } from 'expo-image';

/** Phones: bundled pictures are the app's own files, and the picture component fetches the rest. */
export function warmPicture(_source: ImageProps['source']): void {}
