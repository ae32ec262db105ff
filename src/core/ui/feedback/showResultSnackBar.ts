import { roleColors } from '@/core/ui/theme';

import { showSnackBar } from './FeedbackHost';

/** The green or red confirmation of an action's outcome. */
export function showResultSnackBar(message: string, isError: boolean): void {
  showSnackBar({
    message,
    durationMs: 4000,
    background: isError ? roleColors.danger : roleColors.success,
    icon: isError ? 'error-outline' : 'check-circle-outline',
    textColor: roleColors.onColor,
  });
}
