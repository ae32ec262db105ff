// What is rare at start-up and loaded on demand for anyone, signed in or not, as one chunk of the
// web build: the update road and the overlays above every page.
import { registerIconPaths } from '@/core/ui/icons';
import { UPDATE_ICON_PATHS } from '@/core/ui/updateIconPaths';

registerIconPaths(UPDATE_ICON_PATHS);

export { MaintenanceScreen } from '@/features/access/MaintenanceScreen';
export { MissingUpdatePayloadScreen } from '@/features/updates/MissingUpdatePayloadScreen';
export { startUpdate } from '@/features/updates/startUpdate';
export { UpdateDownloadScreen } from '@/features/updates/UpdateDownloadScreen';
export { UpdateRequiredCard } from '@/features/updates/UpdateRequiredCard';
