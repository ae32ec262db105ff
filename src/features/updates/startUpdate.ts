import { pushWithArgument } from '@/core/navigation/routeArguments';
import type { UpdateService } from '@/services/UpdateService';
import type { UpdatePayload, UpdateStatus } from '@/services/updateConfig';

/** How an update attempt ended: the download page was left, the link opened, or there was no usable link. */
export type UpdateStart = 'downloadPageLeft' | 'linkOpened' | 'noLink';

export const NO_UPDATE_LINK_MESSAGE = 'No update link is configured yet.';

/**
 * The update itself, for every place that offers it: the download page when the policy offers a
 * package (finishing once the page is left), else the update link in another app. The caller
 * checks again afterwards as its page needs.
 */
export async function startUpdate(
  updateService: Pick<UpdateService, 'hasApkDownload' | 'openUpdateLink'>,
  status: UpdateStatus,
): Promise<UpdateStart> {
  if (updateService.hasApkDownload(status.config)) {
    const payload: UpdatePayload = { status, force: status.forceUpdate };
    await pushWithArgument('/update/download', payload);
    return 'downloadPageLeft';
  }
  return (await updateService.openUpdateLink(status.config)) ? 'linkOpened' : 'noLink';
}
