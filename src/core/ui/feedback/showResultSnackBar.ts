import type { IconName } from '@/core/ui/icons';
import { levelColors, roleColors } from '@/core/ui/theme';

import { showSnackBar } from './FeedbackHost';

// The bars that confirm an action's outcome: green for a success, red for a failure. Pages differ
// only in their time, shades and icons, so each builds its bar once and names the outcome per call.

export type ResultOutcome = 'success' | 'failure';

export interface OutcomeLook<T> {
  readonly success: T;
  readonly failure: T;
}

export interface ResultSnackBarLook {
  /** How long the bar stays; each page says its own. */
  readonly durationMs: number;
  /** The fills; the app's darker green and red unless given. */
  readonly colors?: OutcomeLook<string>;
  /** The white icons before the message: the check and error outlines unless given, none for null. */
  readonly icons?: OutcomeLook<IconName> | null;
}

/** Shows one outcome's bar; `icon` takes the place of the outcome's own. */
export type ShowResult = (outcome: ResultOutcome, message: string, icon?: IconName) => void;

const RESULT_COLORS: OutcomeLook<string> = { success: roleColors.success, failure: roleColors.danger };

/** The lighter green and red of the member profile and the users pages. */
export const BRIGHT_RESULT_COLORS: OutcomeLook<string> = { success: levelColors.green, failure: levelColors.red };

const RESULT_ICONS: OutcomeLook<IconName> = { success: 'check-circle-outline', failure: 'error-outline' };

/** The bar of a page's outcomes, built once with the page's time and look. */
export function resultSnackBar({ durationMs, colors = RESULT_COLORS, icons = RESULT_ICONS }: ResultSnackBarLook): ShowResult {
  return (outcome, message, icon) =>
    showSnackBar({
      message,
      durationMs,
      background: colors[outcome],
      icon: icon ?? icons?.[outcome],
      textColor: roleColors.onColor,
    });
}

/** The result bar most pages use: 4 s, with the check or error icon. */
export const showResultSnackBar = resultSnackBar({ durationMs: 4000 });

/** The same bar holding only the message. */
export const showPlainResultSnackBar = resultSnackBar({ durationMs: 4000, icons: null });
