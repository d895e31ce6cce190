// expo-image for the browser, as every file of the app gets it (see metro.config.js): a picture
// given no text alternative is decorative (an icon inside a labelled control, a background) and
// is hidden from screen readers, instead of leaving an <img> without alt. Pictures that carry
// meaning (goods, avatars, banners) pass their accessibilityLabel and stay visible to them.
import React from 'react';
import { Image as ExpoImage, type ImageProps } from 'expo-image';

// Everything else as expo-image has it; the local Image below takes the place of its own.
// eslint-disable-next-line import/export
export * from 'expo-image';

type Props = ImageProps & { alt?: string; 'aria-label'?: string; 'aria-hidden'?: boolean };

// eslint-disable-next-line import/export
export function Image(props: Props) {
  const labelled = !!(props.accessibilityLabel || props.alt || props['aria-label']);
  return <ExpoImage aria-hidden={labelled ? undefined : true} {...props} />;
}

// The class's static helpers (prefetch, cache clearing) stay reachable through the wrapper.
for (const key of Object.getOwnPropertyNames(ExpoImage)) {
  if (!(key in Image) && key !== 'prototype') {
    Object.defineProperty(Image, key, Object.getOwnPropertyDescriptor(ExpoImage, key)!);
  }
}
