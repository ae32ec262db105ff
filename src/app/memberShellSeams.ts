import { runPermissionOnboarding } from '@/features/onboarding/permissionOnboarding';
import { useUpdatePrompt } from '@/features/updates/updatePrompt';

/**
 * What the member shell calls of the update road and of the first-run onboarding. A feature never
 * imports another, so the shell's route hands these in and the shell declares the props it needs:
 *
 *   useUpdatePrompt(): {                                  // called once in the shell's body
 *     showUpdatePrompt(status: UpdateStatus): Promise<void>;
 *     showForcedUpdateIfNeeded(): void;
 *   }
 *   runPermissionOnboarding({ isShown: () => boolean }): Promise<void>   // started, not awaited, in its set-up
 */
export const memberShellSeams = { useUpdatePrompt, runPermissionOnboarding } as const;
