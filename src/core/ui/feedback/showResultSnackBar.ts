import type { IconName } from '@/core/ui/icons';
import { roleColors } from '@/core/ui/theme';

import { showSnackBar } from './FeedbackHost';

/**
 * The green or red confirmation of an action's outcome, with its icon (the check or error icon
 * unless one is given); 4 s unless said otherwise.
 */
export function showResultSnackBar(message: string, isError: boolean, durationMs = 4000, icon?: IconName): void {
  showSnackBar({
    message,
    durationMs,
    background: isError ? roleColors.danger : roleColors.success,
    icon: icon ?? (isError ? 'error-outline' : 'check-circle-outline'),
    textColor: roleColors.onColor,
  });
}

/** The same bar holding only the message, for 4 s; note the flag is the success, not the error. */
export function showPlainResultSnackBar(message: string, success: boolean): void {
  showSnackBar({
    message,
    durationMs: 4000,
    background: success ? roleColors.success : roleColors.danger,
    textColor: roleColors.onColor,
  });
}
