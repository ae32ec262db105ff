import { roleColors } from '@/core/ui/theme';

import { showSnackBar } from './FeedbackHost';

const SUCCESS_BACKGROUND = roleColors.success;
const ERROR_BACKGROUND = roleColors.danger;
const ON_RESULT = roleColors.onColor;

/** The green or red confirmation of an action's outcome, with its icon; 4 s unless said otherwise. */
export function showResultSnackBar(message: string, isError: boolean, durationMs = 4000): void {
  showSnackBar({
    message,
    durationMs,
    background: isError ? ERROR_BACKGROUND : SUCCESS_BACKGROUND,
    icon: isError ? 'error-outline' : 'check-circle-outline',
    textColor: ON_RESULT,
  });
}

/** The same bar holding only the message, for 4 s; note the flag is the success, not the error. */
export function showPlainResultSnackBar(message: string, success: boolean): void {
  showSnackBar({
    message,
    durationMs: 4000,
    background: success ? SUCCESS_BACKGROUND : ERROR_BACKGROUND,
    textColor: ON_RESULT,
  });
}
