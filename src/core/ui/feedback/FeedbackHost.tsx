import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromAccessibility } from '@/core/ui/hiddenFromAccessibility';

import { DialogLayer } from './DialogLayer';
import type { DialogOptions, SnackBarOptions } from './feedbackTypes';
import { SnackBarView } from './SnackBarView';

// One app-wide store for snack bars and dialogs, so any code (a screen, a service, a helper
// outside React) can show feedback and await a dialog's answer. The one mounted host draws it.

export type DialogRender<T> = (close: (result: T) => void) => ReactNode;

interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
}

interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly placement: 'center' | 'bottom';
  /** Whether a dismissal would be taken now (a sheet that saves refuses it). */
  readonly canDismiss: () => boolean;
  /** A backdrop tap, the back action or a sheet dragged away; the dialog may refuse it. */
  readonly dismiss: () => void;
  /** Closes it whatever it says (the host going away). */
  readonly forceDismiss: () => void;
}

interface FeedbackState {
  readonly snackBar: SnackBarEntry | null;
  readonly dialogs: readonly DialogEntry[];
  /** Pages shown over every dialog (see `useCoverDialogs`). */
  readonly covers: number;
}

const DEFAULT_SNACK_BAR_MS = 4000;

let state: FeedbackState = { snackBar: null, dialogs: [], covers: 0 };
let nextId = 1;
let mountedHosts = 0;
const listeners = new Set<() => void>();

function update(next: FeedbackState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): FeedbackState {
  return state;
}

/**
 * For a page pushed above everything, as a full-screen route covers the dialogs below it: while
 * the calling page is shown, open dialogs stay open but out of sight and out of reach, and come
 * back when it goes.
 */
export function useCoverDialogs(): void {
  useEffect(() => {
    update({ ...state, covers: state.covers + 1 });
    return () => update({ ...state, covers: state.covers - 1 });
  }, []);
}

/** Shows a snack bar in place of the current one. */
export function showSnackBar(options: SnackBarOptions): void {
  update({ ...state, snackBar: { id: nextId++, options } });
}

export function hideSnackBar(): void {
  if (state.snackBar !== null) update({ ...state, snackBar: null });
}

/**
 * A mark of every snack bar shown so far; `hideSnackBarShownBy(mark)` later closes the bar only
 * when it is one of those, so a bar shown after the mark stays up.
 */
export function snackBarMark(): number {
  return nextId - 1;
}

export function hideSnackBarShownBy(mark: number): void {
  if (state.snackBar !== null && state.snackBar.id <= mark) update({ ...state, snackBar: null });
}

function hideSnackBarEntry(id: number): void {
  if (state.snackBar?.id === id) update({ ...state, snackBar: null });
}

/**
 * Opens a dialog above the page and resolves with the value it is closed with; a dismissal
 * (backdrop tap, Android back, a sheet dragged down) resolves with `dismissValue`. Later calls
 * stack above earlier ones.
 */
export function showDialog<T>(
  render: DialogRender<T>,
  options: DialogOptions<T> & { readonly dismissValue: T },
): Promise<T>;
export function showDialog<T>(render: DialogRender<T>, options?: DialogOptions<T>): Promise<T | undefined>;
export function showDialog<T>(render: DialogRender<T>, options: DialogOptions<T> = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let open = true;
    const finish = (result: T | undefined) => {
      if (!open) return;
      open = false;
      update({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
      resolve(result);
    };
    const dismissible = options.dismissible ?? true;
    const canDismiss = () => dismissible && options.canDismiss?.() !== false;
    const entry: DialogEntry = {
      id,
      content: render((result: T) => finish(result)),
      dismissible,
      placement: options.placement ?? 'center',
      canDismiss,
      dismiss: () => {
        if (!canDismiss()) return;
        finish(options.dismissValue);
      },
      forceDismiss: () => finish(options.dismissValue),
    };
    update({ ...state, dialogs: [...state.dialogs, entry] });
  });
}

/** Drops everything shown; open dialogs resolve as dismissed. */
function resetFeedback(): void {
  const open = state.dialogs;
  update({ snackBar: null, dialogs: [], covers: state.covers });
  open.forEach((dialog) => dialog.forceDismiss());
}

/** Mounted once around the whole app. */
export function FeedbackHost({ children }: { readonly children?: ReactNode }) {
  const { snackBar, dialogs: open, covers } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const dialogs = covers > 0 ? [] : open;

  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      if (mountedHosts === 0) resetFeedback();
    };
  }, []);

  useEffect(() => {
    if (snackBar === null) return;
    const timer = setTimeout(
      () => hideSnackBarEntry(snackBar.id),
      snackBar.options.durationMs ?? DEFAULT_SNACK_BAR_MS,
    );
    return () => clearTimeout(timer);
  }, [snackBar]);

  const snackBarView =
    snackBar === null ? null : <SnackBarView key={snackBar.id} options={snackBar.options} onHide={hideSnackBar} />;
  const topDialog = dialogs.length - 1;
  return (
    <View style={styles.fill}>
      {/* Below an open dialog the page can be neither reached by a screen reader nor touched. */}
      <View style={styles.fill} {...hiddenFromAccessibility(dialogs.length > 0)}>
        {children}
      </View>
      {/* While a dialog is open the snack bar goes into its layer, so the backdrop never hides it. */}
      {dialogs.length === 0 ? snackBarView : null}
      {dialogs.map((dialog, index) => (
        <DialogLayer
          key={dialog.id}
          dismissible={dialog.dismissible}
          placement={dialog.placement}
          canDismiss={dialog.canDismiss}
          onDismiss={dialog.dismiss}
          content={dialog.content}
          covered={index !== topDialog}
        >
          {index === topDialog ? snackBarView : null}
        </DialogLayer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
