/*
 * Exports the tipster detail page through `lazyPage`; the `id` segment is not read here.
 */
import { lazyPage } from '@/app/lazyPage';

export default lazyPage((pages) => pages.UserTipsterDetailPage);
