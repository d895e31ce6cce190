import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { usePhoneWindow } from '../platform/phoneWindow';
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { keyboardScrollable } from '../platform/keyboardScroll';
import { colors } from '../theme';

export type Slide = { key: string; source: ImageSource | number | string };

type Props = {
  slides: Slide[];
  height: number;
  onPress?: (index: number) => void;
  /** Time between turns in ms; 0 turns only by hand. */
  interval?: number;
  contentFit?: ImageContentFit;
};

type SlideProps = {
  slide: Slide;
  index: number;
  width: number;
  height: number;
  contentFit: ImageContentFit;
  onPress?: (index: number) => void;
};

const SlideView = memo(function SlideView({ slide, index, width, height, contentFit, onPress }: SlideProps) {
  return (
    <Pressable
      onPress={onPress ? () => onPress(index) : undefined}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={`轮播图 ${index + 1}`}
      style={{ width, height }}
    >
      {/* The first slide is the page's largest picture: fetched at once and shown without a fade. */}
      <Image
        source={slide.source}
        style={{ width, height }}
        contentFit={contentFit}
        transition={index === 0 ? 0 : 150}
        priority={index === 0 ? 'high' : 'normal'}
        loading={index === 0 ? 'eager' : 'lazy'}
      />
    </Pressable>
  );
});

/**
 * The carousel's first slide alone, in its frame and pressable as in the pager: a stand-in for a
 * page whose first render must stay short and that draws the pager a task later.
 */
export function CarouselFirstSlide({ slides, height, onPress, contentFit = 'cover' }: Omit<Props, 'interval'>) {
  const { width } = usePhoneWindow();
  return (
    <View style={[styles.frame, { height }]}>
      {slides.length > 0 ? <SlideView slide={slides[0]} index={0} width={width} height={height} contentFit={contentFit} onPress={onPress} /> : null}
    </View>
  );
}

/** A horizontal pager of pictures without page dots that turns by itself and starts over after the last. */
export function Carousel({ slides, height, onPress, interval = 3000, contentFit = 'cover' }: Props) {
  const window = usePhoneWindow();
  const [width, setWidth] = useState(window.width);
  const list = useRef<FlatList<Slide>>(null);
  const index = useRef(0);
  const [dragging, setDragging] = useState(false);
  const count = slides.length;

  useEffect(() => {
    if (interval <= 0 || count < 2 || dragging || width <= 0) return;
    const timer = setInterval(() => {
      const next = (index.current + 1) % count;
      index.current = next;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, interval);
    return () => clearInterval(timer);
  }, [interval, count, dragging, width]);

  // Fewer slides than before: start from the first again.
  useEffect(() => {
    if (index.current > 0 && index.current >= count) {
      index.current = 0;
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }, [count]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0) setWidth(w);
  }, []);

  // Follows hand swipes too, so the next turn continues from the slide in view.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) index.current = Math.min(count - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    },
    [width, count],
  );

  const renderItem = useCallback<ListRenderItem<Slide>>(
    ({ item, index: i }) => (
      <SlideView slide={item} index={i} width={width} height={height} contentFit={contentFit} onPress={onPress} />
    ),
    [width, height, contentFit, onPress],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Slide> | null | undefined, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout}>
      <FlatList
        {...keyboardScrollable}
        ref={list}
        data={slides}
        keyExtractor={(s) => s.key}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        {...LATER_SLIDES_WAIT}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        extraData={width}
      />
    </View>
  );
}

// In the browser the next slide is drawn before it turns in, and the others (with their
// pictures) wait, so the first slide's picture is not fetched beside three more.
const LATER_SLIDES_WAIT = Platform.select({ web: { initialNumToRender: 2, windowSize: 3 }, default: {} });

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: colors.band, overflow: 'hidden' },
});
