/*
 * Exports the tipsters page, picked by callback from what `memberPage` supplies.
 */
import { memberPage } from '@/app/lazyPage';

export default memberPage((pages) => pages.TipstersPage);
