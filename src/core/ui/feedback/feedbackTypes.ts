import type { IconName } from '@/core/ui/icons';

// What callers pass to the feedback host; the views take these as props.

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
  /** Whether a backdrop tap, the Android back button or (a sheet) a drag down closes it; true unless false. */
  readonly dismissible?: boolean;
  /**
   * Asked at each dismissal of a dismissible dialog; false ignores it (a sheet that is saving).
   * Its own buttons still close it.
   */
  readonly canDismiss?: () => boolean;
  /** The result of a dismissal. */
  readonly dismissValue?: T;
  /** Centred dialog, or a sheet along the bottom edge. */
  readonly placement?: 'center' | 'bottom';
}
