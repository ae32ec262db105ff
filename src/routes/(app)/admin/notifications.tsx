/*
 * Exports the notifications page, picked by callback from what `adminPage` supplies.
 */
import { adminPage } from '@/app/lazyPage';

export default adminPage((pages) => pages.NotificationsPage);
