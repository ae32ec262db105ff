import { showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { levelColors, roleColors } from '@/core/ui/theme';

/** The profile's outcome bar: 3 s, green with a check for success, red with an error mark otherwise. */
export function showResult(message: string, success = true): void {
  showSnackBar({
    message,
    durationMs: 3000,
    background: success ? levelColors.green : levelColors.red,
    icon: success ? 'check-circle' : 'error',
    textColor: roleColors.onColor,
  });
}
