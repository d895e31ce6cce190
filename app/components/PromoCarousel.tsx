// The promotion carousel shared by the home page and the snap-up hall: four fixed pictures, and
// what a press on each opens (the two guide pages, the invitation, the user's share orders).
import React, { useCallback } from 'react';
import { usePhoneWindow } from '../platform/phoneWindow';
import { pic } from '../assets';
import { publish, type HeldUserId } from '../events';
import { Carousel, CarouselFirstSlide, type Slide } from './Carousel';

// Bundled pictures are one source each, never a list, so they fit the carousel's slide type.
const SLIDES: Slide[] = (['lunbo1.png', 'lunbo2.png', 'lunbo3.png', 'lunbo4.png'] as const).map((name) => ({
  key: name,
  source: pic(name) as Slide['source'],
}));

/** Publishes the topic of slide `index` (0 to 3); the user id is the one the page holds. */
export function openPromoSlide(index: number, userid: HeldUserId): void {
  if (index === 0) publish('indexWeb', 1);
  else if (index === 1) publish('indexWeb', 2);
  else if (index === 2) publish('tzfxy', userid);
  else if (index === 3) publish('wodeshaidan', userid);
}

/** The pictures' own proportions (750 × 266): a fixed height would crop their text on a narrow screen. */
const SLIDE_ASPECT = 750 / 266;

type Props = {
  userid: HeldUserId;
  /**
   * Only the first slide where the pager will be (CarouselFirstSlide): for a page whose first
   * render must stay short and that renders the pager a task later.
   */
  pictureOnly?: boolean;
};

export function PromoCarousel({ userid, pictureOnly = false }: Props) {
  const { width } = usePhoneWindow();
  const onPress = useCallback((index: number) => openPromoSlide(index, userid), [userid]);
  const height = Math.round(width / SLIDE_ASPECT);
  if (pictureOnly) return <CarouselFirstSlide slides={SLIDES} height={height} onPress={onPress} />;
  return <Carousel slides={SLIDES} height={height} onPress={onPress} />;
}

