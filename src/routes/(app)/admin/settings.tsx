/*
 * Serves the admin settings page through a dynamic import instead of a static one.
 */
import { lazyPage } from '@/app/lazyPage';

export default lazyPage(() => import('@/app/admin/SettingsPage'));
