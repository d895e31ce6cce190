// Route-table entries for the screens kept in the later chunk (laterScreens.ts).
import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { loadLaterScreens } from './laterChunk';

type LaterScreens = typeof import('./laterScreens');

/** A screen of the later chunk, drawn once the chunk has loaded: `later((m) => m.SetView)`. */
export function later<P extends object>(pick: (chunk: LaterScreens) => ComponentType<NoInfer<P>>): LazyScreen<P> {
  return lazyScreen(() => loadLaterScreens().then(pick));
}
