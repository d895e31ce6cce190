import { useEffect } from 'react';
import { subscribe, type Topic, type TopicHandler } from '../events';
import { useLatest } from '../platform/useLatest';

/**
 * Subscribes for the life of the calling component instance. The latest handler is
 * always the one called, so it may close over fresh state without resubscribing.
 */
export function useTopic<K extends Topic>(topic: K, handler: TopicHandler<K>): void {
  const latest = useLatest(handler);
  useEffect(() => subscribe(topic, (p) => latest.current(p)), [topic, latest]);
}
