import type { ReactNode } from 'react';

/** Phones draw the app at once behind their own launch screen (the web form draws it in slices). */
export function StartInSlices({ children }: { children: ReactNode }) {
  return children;
}
