import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../icons';
import { DialogModal } from './DialogModal';
import { SnackBarView } from './SnackBarView';

// One app-wide store for snack bars and dialogs, so any code (a screen, a service, a helper
// outside React) can show feedback and await a dialog's answer. The one mounted host draws it.

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  readonly message: string;
  /** How long it stays; 4 s unless said otherwise. */
  readonly durationMs?: number;
  readonly background?: string;
  readonly icon?: IconName;
  readonly textColor?: string;
  readonly position?: 'bottom' | 'top';
  /** Floating (inset 16, rounded) unless false: then the plain full-width bar. */
  readonly floating?: boolean;
  /** A text button at the end of the bar; pressing it also closes the bar. */
  readonly action?: SnackBarAction;
}

export interface DialogOptions<T> {
  /** Whether a backdrop tap or the Android back button closes it; true unless false. */
  readonly dismissible?: boolean;
  /** The result of a dismissal. */
  readonly dismissValue?: T;
  /** Centred dialog, or a sheet along the bottom edge. */
  readonly placement?: 'center' | 'bottom';
}

export type DialogRender<T> = (close: (result: T) => void) => ReactNode;

export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
}

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly placement: 'center' | 'bottom';
  readonly dismiss: () => void;
}

interface FeedbackState {
  readonly snackBar: SnackBarEntry | null;
  readonly dialogs: readonly DialogEntry[];
}

const DEFAULT_SNACK_BAR_MS = 4000;

let state: FeedbackState = { snackBar: null, dialogs: [] };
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
 * Opens a dialog above everything and resolves with the value it is closed with; a dismissal
 * (backdrop tap, Android back) resolves with `dismissValue`. Later calls stack above earlier ones.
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
    const entry: DialogEntry = {
      id,
      content: render((result: T) => finish(result)),
      dismissible: options.dismissible ?? true,
      placement: options.placement ?? 'center',
      dismiss: () => finish(options.dismissValue),
    };
    update({ ...state, dialogs: [...state.dialogs, entry] });
  });
}

/** Drops everything shown; open dialogs resolve as dismissed. */
function resetFeedback(): void {
  const open = state.dialogs;
  update({ snackBar: null, dialogs: [] });
  open.forEach((dialog) => dialog.dismiss());
}

/** Mounted once around the whole app. */
export function FeedbackHost({ children }: { readonly children?: ReactNode }) {
  const { snackBar, dialogs } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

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

  const snackBarView = snackBar === null ? null : <SnackBarView key={snackBar.id} options={snackBar.options} />;
  const topDialog = dialogs.length - 1;
  return (
    <View style={styles.fill}>
      {children}
      {/* While a dialog is open the snack bar goes into its layer, so the backdrop never hides it. */}
      {dialogs.length === 0 ? snackBarView : null}
      {dialogs.map((dialog, index) => (
        <DialogModal key={dialog.id} entry={dialog}>
          {index === topDialog ? snackBarView : null}
        </DialogModal>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
