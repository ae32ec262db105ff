import { go } from '@/core/navigation/navigation';
import { showConfirmDialog } from '@/core/ui/feedback/showConfirmDialog';
import { showResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';

import { failureText } from '@/features/admin/shared/failureText';
import { runFlow } from '@/features/admin/shared/useBusyFlow';

/** The one sign-out confirmation of the console: true only from its "Sign Out" button. */
export function confirmSignOut(): Promise<boolean> {
  return showConfirmDialog({
    title: 'Sign Out',
    message: 'Are you sure you want to sign out?',
    confirmLabel: 'Sign Out',
    destructive: true,
  });
}

/**
 * Asks, signs out on confirmation and then goes to "/login" while the page is still shown. Never
 * rejects: it runs from taps.
 */
export function signOutAfterConfirmation(
  appState: { signOut(): Promise<void> },
  isShown: () => boolean,
): Promise<void> {
  return runFlow(
    async () => {
      if (!(await confirmSignOut())) return;
      await appState.signOut();
      if (isShown()) go('/login');
    },
    (error) => {
      if (isShown()) showResultSnackBar('failure', failureText(error, 'Could not sign out.'));
    },
  );
}
