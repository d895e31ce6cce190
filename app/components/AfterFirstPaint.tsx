import type React from 'react';
import { useAfterFirstPaint } from '../hooks/useAfterFirstPaint';

type Props = {
  /** When the children come (see useAfterFirstPaint). */
  when?: 'transition' | 'next task';
  /** What stands in their place until then. */
  fallback?: React.ReactNode;
  children: React.ReactNode;
};

/**
 * Its children a moment after the screen around it has been rendered. Only this part renders
 * again then, not the screen that holds it.
 */
export function AfterFirstPaint({ when = 'transition', fallback = null, children }: Props) {
  return <>{useAfterFirstPaint(when) ? children : fallback}</>;
}
