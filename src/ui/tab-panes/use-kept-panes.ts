import { useCallback, useState } from 'react';

/**
 * Which pane of a tabbed page shows, and which have been built: a pane is built when first shown
 * and kept from then on, so a list keeps its rows and scroll position when the user comes back.
 */
export function useKeptPanes(initial = 0) {
  const [active, setActive] = useState(initial);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const select = useCallback((index: number) => {
    setActive(index);
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
  }, []);
  const isBuilt = useCallback((index: number) => built.has(index), [built]);
  return { active, select, isBuilt };
}
