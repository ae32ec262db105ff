import { useEffect, useState } from 'react';

import { showDialog, showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { useServices } from '@/services/ServicesContext';
import { UPDATE_CHECK_INTERVAL_MS, type UpdateService } from '@/services/UpdateService';
import type { UpdateConfig, UpdateStatus } from '@/services/updateConfig';
import { useMounted } from '@/core/useMounted';
import { updateNotes } from './appUpdatesModel';
import { NO_UPDATE_LINK_MESSAGE, startUpdate } from './startUpdate';
import { UpdateDialog } from './UpdateDialog';

/**
 * The member shell's update seam, plain functions over the one `UpdateService`. The shell calls
 * once, unconditionally, in its body:
 *
 *   const updatePrompt = useUpdatePrompt();
 *   updatePrompt.showUpdatePrompt(status: UpdateStatus): Promise<void>  // the banner's tap
 *   updatePrompt.showForcedUpdateIfNeeded(): void                       // prompts for a held forced update
 *
 * `useUpdatePrompt` also runs the shell's update work while it is shown (see `useShellUpdateHooks`).
 */
export interface UpdatePrompt {
  /** Shows the prompt for `status` and finishes when it has closed. */
  readonly showUpdatePrompt: (status: UpdateStatus) => Promise<void>;
  /** Opens the prompt for the held status when it is a forced update and no forced prompt is open. */
  readonly showForcedUpdateIfNeeded: () => void;
}

type PromptService = Pick<UpdateService, 'statusNotifier' | 'checkForUpdates' | 'remindLater' | 'hasApkDownload' | 'openUpdateLink'>;

const MAX_NOTES = 5;

/** The changelog, else the newest release's highlights; five lines at most. */
export function releaseNotesOf(config: UpdateConfig): readonly string[] {
  return updateNotes(config).slice(0, MAX_NOTES);
}

/**
 * The prompt over `updateService` for a shell that is on screen while `isShown()`. A forced prompt
 * cannot be dismissed and is opened at most once at a time; an optional one closes on a tap
 * outside or back.
 */
export function createUpdatePrompt(updateService: PromptService, isShown: () => boolean): UpdatePrompt {
  let forcedDialogOpen = false;

  const showUpdatePrompt = async (status: UpdateStatus): Promise<void> => {
    const forced = status.forceUpdate;
    const notes = releaseNotesOf(status.config);
    if (forced) {
      if (forcedDialogOpen) return;
      forcedDialogOpen = true;
    }
    try {
      await showDialog<void>(
        (close) => (
          <UpdateDialog
            status={status}
            forced={forced}
            notes={notes}
            onRemindLater={async () => {
              try {
                await updateService.remindLater(status.config.latestVersion);
              } catch {
                // Not stored: the banner stays up, so the member can still update or postpone.
              }
              close();
            }}
            onUpdate={() => {
              close();
              // The prompt is gone; a failed attempt leaves the banner to try again.
              runUpdate(status).catch(() => undefined);
            }}
          />
        ),
        { dismissible: !forced },
      );
    } finally {
      if (forced) forcedDialogOpen = false;
    }
  };

  /** Installs the update, then checks again, so a prompt still due comes back and one that is not goes away. */
  const runUpdate = async (status: UpdateStatus): Promise<void> => {
    const outcome = await startUpdate(updateService, status);
    if (!isShown()) return;
    if (outcome === 'noLink') showSnackBar({ message: NO_UPDATE_LINK_MESSAGE });
    await updateService.checkForUpdates(true);
    if (isShown()) showForcedUpdateIfNeeded();
  };

  const showForcedUpdateIfNeeded = (): void => {
    const status = updateService.statusNotifier.value;
    if (status === null || !status.updateAvailable || !status.forceUpdate) return;
    if (forcedDialogOpen || !isShown()) return;
    void showUpdatePrompt(status);
  };

  return { showUpdatePrompt, showForcedUpdateIfNeeded };
}

/**
 * The shell's update work while it is shown: a listener on the published status, an unforced check
 * now and every 20 minutes, and one prompt check after the first frame. Torn down with the shell;
 * a check or prompt already under way goes on.
 */
export function useShellUpdateHooks(updateService: PromptService, prompt: UpdatePrompt): void {
  useEffect(() => {
    // The banner follows the status through `useUpdateStatus`; the listener only prompts.
    const unsubscribe = updateService.statusNotifier.subscribe(() => prompt.showForcedUpdateIfNeeded());
    const check = () => void updateService.checkForUpdates();
    check();
    const timer = setInterval(check, UPDATE_CHECK_INTERVAL_MS);
    // A forced update known from an earlier check prompts at once.
    const frame = requestAnimationFrame(() => prompt.showForcedUpdateIfNeeded());
    return () => {
      unsubscribe();
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, [updateService, prompt]);
}

/** The member shell's seam: the prompt over the app's `UpdateService`, with the shell's update work running. */
export function useUpdatePrompt(): UpdatePrompt {
  const { updateService } = useServices();
  const mounted = useMounted();
  const [prompt] = useState(() => createUpdatePrompt(updateService, () => mounted.current));
  useShellUpdateHooks(updateService, prompt);
  return prompt;
}
