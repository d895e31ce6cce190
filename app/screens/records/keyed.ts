import { id, rec } from '../../services/records';

/** A decoded row with the row id the answer gives it (`id`), to key the list by. */
export type Keyed<T> = T & { id: string };

/** The decoder of a list row, keeping the row's own `id` beside the decoded record. */
export const keyed =
  <T extends object>(decode: (v: unknown) => T) =>
  (v: unknown): Keyed<T> => ({ ...decode(v), id: id(rec(v).id) });

/** The row id, or its place while the server gives none. */
export const keyOfRow = (row: { id: string }, index: number): string => row.id || `#${index}`;
