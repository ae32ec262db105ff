import { useMemo, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import { runPermissionOnboarding } from '@/features/onboarding/permissionOnboarding';
import {
  promptForcedUpdateIfNeeded,
  showUpdatePrompt,
  useShellUpdateHooks,
  type UpdatePromptShell,
} from '@/features/updates/updatePrompt';
import { UpdateService } from '@/services/UpdateService';
import type { UpdateStatus } from '@/services/updateConfig';
import { useAppStateObject } from '@/state/AppStateContext';

/** The prompt of one member shell, over an update service of its own, with the shell's update work running. */
function useUpdatePrompt(): {
  showUpdatePrompt(status: UpdateStatus): Promise<void>;
  showForcedUpdateIfNeeded(): void;
} {
  const appState = useAppStateObject();
  const mounted = useMounted();
  const updateDialogOpen = useRef(false);
  const [shell] = useState<UpdatePromptShell>(() => {
    const fields: UpdatePromptShell = {
      updateService: new UpdateService(),
      updateDialogOpen,
      isShown: () => mounted.current,
      apiClient: appState.apiClient,
      showForcedUpdateIfNeeded: () => promptForcedUpdateIfNeeded(fields),
    };
    return fields;
  });
  useShellUpdateHooks(shell);
  return useMemo(
    () => ({
      showUpdatePrompt: (status: UpdateStatus) => showUpdatePrompt(shell, status),
      showForcedUpdateIfNeeded: shell.showForcedUpdateIfNeeded,
    }),
    [shell],
  );
}

/**
 * What the member shell calls of the update road and of the first-run onboarding. A feature never
 * imports another, so the shell's route hands these in.
 */
export const memberShellSeams = { useUpdatePrompt, runPermissionOnboarding } as const;

export type MemberShellSeams = typeof memberShellSeams;
