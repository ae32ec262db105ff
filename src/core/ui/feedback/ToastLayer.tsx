import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// Short toasts above every page. The store lives outside React so that a toast outlives the list
// or page that showed it: its own timer removes it, whatever happened to its caller meanwhile.

interface ToastEntry {
  readonly id: number;
  readonly content: ReactNode;
}

let entries: readonly ToastEntry[] = [];
let nextId = 1;
let mountedLayers = 0;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function update(next: readonly ToastEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): readonly ToastEntry[] {
  return entries;
}

function removeEntry(id: number): void {
  timers.delete(id);
  if (entries.some((entry) => entry.id === id)) update(entries.filter((entry) => entry.id !== id));
}

/**
 * Shows `content` near the top of the screen for `durationMs`. Each call adds its own toast at the
 * same place, so quick calls stack. Without a mounted layer nothing is shown and false is returned.
 */
export function showToast(content: ReactNode, durationMs: number): boolean {
  if (mountedLayers === 0) return false;
  const id = nextId++;
  update([...entries, { id, content }]);
  timers.set(
    id,
    setTimeout(() => removeEntry(id), durationMs),
  );
  return true;
}

function clearToasts(): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  update([]);
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Mounted once above the routes. It never takes a touch: everything under it stays usable. */
export function ToastLayer() {
  const shown = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  useEffect(() => {
    mountedLayers += 1;
    return () => {
      mountedLayers -= 1;
      if (mountedLayers === 0) clearToasts();
    };
  }, []);

  if (shown.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {shown.map((entry) => (
        <View
          key={entry.id}
          testID="toast"
          style={[styles.slot, styles.passThrough, { top: insets.top + 8, left: insets.left + 16, right: insets.right + 16 }]}
        >
          {entry.content}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  slot: { position: 'absolute', alignItems: 'center' },
});
