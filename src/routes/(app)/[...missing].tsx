/*
 * Hands the current pathname to the not-found screen for paths without a route.
 */
import { usePathname } from 'expo-router';

import { NotFoundScreen } from '@/features/access/NotFoundScreen';

export default function Route() {
  return <NotFoundScreen location={usePathname()} />;
}
