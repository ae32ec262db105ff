import type { MemberShellSeams } from '@/features/member/shell/shellSeams';
import { runPermissionOnboarding } from '@/features/onboarding/permissionOnboarding';
import { useUpdatePrompt } from '@/features/updates/updatePrompt';

/** The update road and the first-run onboarding, handed to the member shell: a feature never imports another. */
export const memberShellSeams = { useUpdatePrompt, runPermissionOnboarding } as const satisfies MemberShellSeams;
