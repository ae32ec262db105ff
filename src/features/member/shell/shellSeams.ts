import type { UpdateStatus } from '@/services/updateConfig';

/** The update prompt of one shell. */
export interface ShellUpdatePrompt {
  /** Shows the prompt for `status`; finishes when it has closed. */
  readonly showUpdatePrompt: (status: UpdateStatus) => Promise<void>;
  /** Opens the prompt for a held forced update unless a forced one is open. */
  readonly showForcedUpdateIfNeeded: () => void;
}

/**
 * What the shell runs of the update road and of the first-run onboarding; the app hands these in,
 * since a feature does not reach into another.
 */
export interface MemberShellSeams {
  /**
   * Called once in the shell's body, after the shell's own set-up: the prompt, with the shell's
   * update work (listener, check now and every 20 minutes, forced-prompt check after the first
   * frame) running while the shell is shown.
   */
  readonly useUpdatePrompt: () => ShellUpdatePrompt;
  /** Started, not awaited, in the shell's set-up. */
  readonly runPermissionOnboarding: (shell: { readonly isShown: () => boolean }) => Promise<void>;
}
