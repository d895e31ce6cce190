// The picture component for the browser, as every file of the app gets `expo-image` there (see
// metro.config.js): one <img> filling a View, fetched when it comes near the view unless told
// otherwise, decoded off the main thread and at the size it is drawn, with no script work per
// picture once it is on the page. It takes the props of expo-image that the app uses (source,
// contentFit, tintColor, transition, priority, loading, the text alternative, onLoad, onError);
// expo-image's own web form is several times its size and sits on the first screen's path.
//
// A picture given no text alternative is decorative (an icon inside a labelled control, a
// background) and is hidden from screen readers; pictures that carry meaning (goods, avatars,
// banners) pass their accessibilityLabel, which becomes the <img>'s alt.
import React, { type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Asset } from 'expo-asset';
import type { ImageContentFit, ImageProps, ImageSource } from 'expo-image';

export type { ImageContentFit, ImageProps, ImageSource, ImageStyle } from 'expo-image';

type Props = ImageProps & { alt?: string; 'aria-label'?: string };

type Source = ImageProps['source'];

/** The address of a picture source: a bundled picture (its asset number), a text, or { uri }. */
export function sourceUri(source: Source): string | undefined {
  if (source == null) return undefined;
  if (typeof source === 'string') return source;
  // A bundled picture: expo-asset knows where the export put it (and which scale to use).
  if (typeof source === 'number') return Asset.fromModule(source).uri || undefined;
  if (Array.isArray(source)) return sourceUri(source.find((s) => typeof s === 'object' && s?.uri) as ImageSource | undefined);
  return (source as ImageSource).uri ?? undefined;
}

// contentFit names are CSS's object-fit values; a mask (the tinted form) sizes the same way.
const maskSize: Record<ImageContentFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

const filling: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

function transitionMs(transition: ImageProps['transition']): number {
  if (typeof transition === 'number') return transition;
  return transition?.duration ?? 0;
}

export function Image({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  transition,
  priority,
  loading = 'lazy',
  accessibilityLabel,
  alt,
  'aria-label': ariaLabel,
  onLoad,
  onError,
  testID,
}: Props) {
  const uri = sourceUri(source);
  const label = accessibilityLabel || alt || ariaLabel;
  const fadeMs = transitionMs(transition);
  const frameStyle = [styles.frame, style as StyleProp<ViewStyle>];

  if (uri && tintColor) {
    // A one-colour icon in another colour: the picture's shape cut out of the colour.
    const mask = `url("${uri}") center / ${maskSize[contentFit]} no-repeat`;
    return (
      <View style={frameStyle} aria-hidden={label ? undefined : true} aria-label={label} role={label ? 'img' : undefined} testID={testID}>
        <div style={{ ...filling, backgroundColor: tintColor, WebkitMask: mask, mask }} />
      </View>
    );
  }

  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    if (fadeMs > 0) img.style.opacity = '1';
    onLoad?.({ source: { url: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight, mediaType: null }, cacheType: 'none' });
  };

  return (
    <View style={frameStyle} aria-hidden={label ? undefined : true} testID={testID}>
      {uri ? (
        <img
          key={uri}
          src={uri}
          alt={label ?? ''}
          loading={loading}
          decoding="async"
          fetchPriority={priority === 'high' || priority === 'low' ? priority : 'auto'}
          draggable={false}
          onLoad={loaded}
          onError={onError ? () => onError({ error: `Failed to load image from url: ${uri}` }) : undefined}
          style={{
            ...filling,
            objectFit: contentFit,
            ...(fadeMs > 0 ? { opacity: 0, transition: `opacity ${fadeMs}ms` } : null),
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
