import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { onBackAction } from '@/core/platform/backAction';
import { hiddenFromAccessibility } from '@/core/ui/hiddenFromAccessibility';

// Pages stacked above a route's screen inside that screen, for pages that take inputs no URL can
// carry (an open service, a callback). The screen below stays mounted and keeps its state.

export type PageRender<T> = (close: (result?: T) => void) => ReactNode;

export interface PageStack {
  /**
   * Shows the page above everything in the host and resolves, once it is closed, with the value it
   * was closed with; the back button and the host going away give undefined.
   */
  push<T = void>(render: PageRender<T>): Promise<T | undefined>;
}

interface PageEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly close: (result?: unknown) => void;
}

const PageStackContext = createContext<PageStack | null>(null);

export function PageStackHost({ children }: { readonly children: ReactNode }) {
  const [pages, setPages] = useState<readonly PageEntry[]>([]);
  const open = useRef(new Map<number, PageEntry>());
  const nextId = useRef(1);
  const mounted = useRef(true);

  const push = useCallback(<T,>(render: PageRender<T>): Promise<T | undefined> => {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId.current++;
      const close = (result?: unknown) => {
        if (!open.current.delete(id)) return;
        if (mounted.current) setPages((current) => current.filter((page) => page.id !== id));
        resolve(result as T | undefined);
      };
      const entry: PageEntry = { id, content: render(close), close };
      open.current.set(id, entry);
      setPages((current) => [...current, entry]);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    const entries = open.current;
    return () => {
      mounted.current = false;
      // Whoever awaits a page of a screen that is gone is let go.
      [...entries.values()].forEach((page) => page.close());
    };
  }, []);

  const top = pages.at(-1);
  useEffect(() => {
    if (top === undefined) return;
    return onBackAction(() => {
      top.close();
      return true;
    });
  }, [top]);

  const stack = useMemo<PageStack>(() => ({ push }), [push]);
  const covered = pages.length > 0;
  return (
    <PageStackContext.Provider value={stack}>
      <View style={styles.fill}>
        <View style={styles.fill} {...hiddenFromAccessibility(covered)} pointerEvents={covered ? 'none' : 'auto'}>
          {children}
        </View>
        {pages.map((page, index) => {
          const below = index < pages.length - 1;
          return (
            <View key={page.id} style={StyleSheet.absoluteFill} {...hiddenFromAccessibility(below)}>
              {page.content}
            </View>
          );
        })}
      </View>
    </PageStackContext.Provider>
  );
}

/** The page stack of the nearest host. */
export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (stack === null) throw new Error('usePageStack() needs a <PageStackHost> above it.');
  return stack;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
