import { useCallback, useState } from 'react';

/**
 * Wraps a page fetch of usePagedList and notes when a first page has been answered, so a list
 * shows its empty state only when the shop really has nothing, not while page 1 is on its way.
 */
export function useAnsweredPages<T>(fetchPage: (page: number) => Promise<T[] | null>) {
  const [answered, setAnswered] = useState(false);
  const fetchAndNote = useCallback(
    async (page: number) => {
      const got = await fetchPage(page);
      if (page === 1 && got !== null) setAnswered(true);
      return got;
    },
    [fetchPage],
  );
  return { fetchPage: fetchAndNote, answered };
}
