import { useEffect, useRef } from 'react';

import { pushWithArgument } from '@/core/navigation/routeArguments';
import type { ApiClient } from '@/core/net/ApiClient';
import { showDialog, showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { UpdateService } from '@/services/UpdateService';
import type { UpdateConfig, UpdatePayload, UpdateStatus } from '@/services/updateConfig';
import { updateNotes } from './appUpdatesModel';
import { UpdateDialog } from './UpdateDialog';

/**
 * The member shell's update prompt and its update hooks. The shell fills `UpdatePromptShell` once,
 * with objects that live as long as it does:
 *
 *   const mounted = useMounted();
 *   const [updateService] = useState(() => new UpdateService());
 *   const updateDialogOpen = useRef(false);
 *   const [shell] = useState<UpdatePromptShell>(() => {
 *     const fields: UpdatePromptShell = {
 *       updateService,
 *       updateDialogOpen,
 *       isShown: () => mounted.current,
 *       apiClient: appState.apiClient,
 *       showForcedUpdateIfNeeded: () => promptForcedUpdateIfNeeded(fields),
 *     };
 *     return fields;
 *   });
 *   useShellUpdateHooks(shell); // after its notification, onboarding and poll set-up
 *   const status = useUpdateStatus(); // the banner; its tap: void showUpdatePrompt(shell, status)
 */
export interface UpdatePromptShell {
  /** The shell's own instance, used for its checks. */
  readonly updateService: Pick<UpdateService, 'checkForUpdates' | 'remindLater' | 'hasApkDownload' | 'openUpdateLink'>;
  /** True while a forced prompt is open, so no second one opens above it. */
  readonly updateDialogOpen: { current: boolean };
  /** Whether the shell is still on screen. */
  readonly isShown: () => boolean;
  /** The app state's client. */
  readonly apiClient: Pick<ApiClient, 'get'>;
  /** Opens the prompt for a held forced update unless one is open. */
  readonly showForcedUpdateIfNeeded: () => void;
}

export const UPDATE_CHECK_MS = 20 * 60 * 1000;
const MAX_NOTES = 5;
const NO_LINK_MESSAGE = 'No update link is configured yet.';

/** The changelog, else the newest release's highlights; five lines at most. */
export function releaseNotesOf(config: UpdateConfig): readonly string[] {
  return updateNotes(config).slice(0, MAX_NOTES);
}

/**
 * Shows the prompt for `status` and finishes when it has closed. A forced prompt cannot be
 * dismissed and is opened at most once at a time; an optional one closes on a tap outside or back.
 */
export async function showUpdatePrompt(shell: UpdatePromptShell, status: UpdateStatus): Promise<void> {
  const forced = status.forceUpdate;
  const notes = releaseNotesOf(status.config);
  if (forced) {
    if (shell.updateDialogOpen.current) return;
    shell.updateDialogOpen.current = true;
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
              await shell.updateService.remindLater(status.config.latestVersion);
            } catch {
              // Not stored: the banner stays up, so the member can still update or postpone.
            }
            close();
          }}
          onUpdate={() => {
            close();
            // The prompt is gone; a failed attempt leaves the banner to try again.
            runUpdate(shell, status).catch(() => undefined);
          }}
        />
      ),
      { dismissible: !forced },
    );
  } finally {
    if (forced) shell.updateDialogOpen.current = false;
  }
}

/**
 * Installs the update: the download page when the policy offers a package, else the update link.
 * Then checks again, so a prompt that is still due comes back and one that is not goes away.
 */
export async function runUpdate(shell: UpdatePromptShell, status: UpdateStatus): Promise<void> {
  const { config } = status;
  if (shell.updateService.hasApkDownload(config)) {
    const payload: UpdatePayload = { status, force: status.forceUpdate };
    await pushWithArgument('/update/download', payload);
  } else {
    const opened = await shell.updateService.openUpdateLink(config);
    if (!shell.isShown()) return;
    if (!opened) showSnackBar({ message: NO_LINK_MESSAGE });
  }
  if (!shell.isShown()) return;
  await shell.updateService.checkForUpdates(shell.apiClient, true);
  if (shell.isShown()) shell.showForcedUpdateIfNeeded();
}

/** A ready `showForcedUpdateIfNeeded`: prompts for the held status when it is a forced update. */
export function promptForcedUpdateIfNeeded(shell: UpdatePromptShell): void {
  const status = UpdateService.statusNotifier.value;
  if (status === null || !status.updateAvailable || !status.forceUpdate) return;
  if (shell.updateDialogOpen.current || !shell.isShown()) return;
  void showUpdatePrompt(shell, status);
}

/**
 * The shell's update work while it is shown: a listener on the published status, an unforced check
 * now and every 20 minutes, and one prompt check after the first frame. Torn down with the shell;
 * a check or prompt already under way goes on.
 */
export function useShellUpdateHooks(shell: UpdatePromptShell): void {
  const latest = useRef(shell);
  useEffect(() => {
    latest.current = shell;
  });

  useEffect(() => {
    // The banner follows the status through `useUpdateStatus`; the listener only prompts.
    const unsubscribe = UpdateService.statusNotifier.subscribe(() => {
      if (latest.current.isShown()) latest.current.showForcedUpdateIfNeeded();
    });
    const check = () => {
      const { updateService, apiClient } = latest.current;
      void updateService.checkForUpdates(apiClient);
    };
    check();
    const timer = setInterval(check, UPDATE_CHECK_MS);
    // A forced update known from an earlier check prompts at once.
    const frame = requestAnimationFrame(() => latest.current.showForcedUpdateIfNeeded());
    return () => {
      unsubscribe();
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
}
