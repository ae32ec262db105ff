import type { IconName } from '@/core/ui/icons';
import { levelColors, roleColors } from '@/core/ui/theme';

import { showSnackBar } from './FeedbackHost';

// The bars that confirm an action's outcome: green for a success, red for a failure. Pages differ
// only in their shades, time and icons, each written once below.

interface ResultBarStyle {
  readonly durationMs: number;
  readonly successColor: string;
  readonly failureColor: string;
  /** White icons before the message, or none. */
  readonly icons: { readonly success: IconName; readonly failure: IconName } | null;
}

function showResultBar(message: string, success: boolean, style: ResultBarStyle, icon?: IconName): void {
  const styleIcon = style.icons === null ? undefined : success ? style.icons.success : style.icons.failure;
  showSnackBar({
    message,
    durationMs: style.durationMs,
    background: success ? style.successColor : style.failureColor,
    icon: icon ?? styleIcon,
    textColor: roleColors.onColor,
  });
}

const RESULT_STYLE: ResultBarStyle = {
  durationMs: 4000,
  successColor: roleColors.success,
  failureColor: roleColors.danger,
  icons: { success: 'check-circle-outline', failure: 'error-outline' },
};

const PLAIN_RESULT_STYLE: ResultBarStyle = { ...RESULT_STYLE, icons: null };

// The member's profile is shorter and brighter than the other pages.
const PROFILE_RESULT_STYLE: ResultBarStyle = {
  durationMs: 3000,
  successColor: levelColors.green,
  failureColor: levelColors.red,
  icons: { success: 'check-circle', failure: 'error' },
};

/**
 * The green or red confirmation of an action's outcome, with its icon (the check or error icon
 * unless one is given); 4 s unless said otherwise.
 */
export function showResultSnackBar(message: string, isError: boolean, durationMs = 4000, icon?: IconName): void {
  showResultBar(message, !isError, { ...RESULT_STYLE, durationMs }, icon);
}

/** The same bar holding only the message, for 4 s; note the flag is the success, not the error. */
export function showPlainResultSnackBar(message: string, success: boolean): void {
  showResultBar(message, success, PLAIN_RESULT_STYLE);
}

/** The member profile's outcome bar: 3 s, green with a check for success, red with an error mark otherwise. */
export function showProfileResultSnackBar(message: string, success = true): void {
  showResultBar(message, success, PROFILE_RESULT_STYLE);
}
