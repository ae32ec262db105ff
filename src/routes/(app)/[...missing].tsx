import { usePathname } from 'expo-router';

import { NotFoundPage } from '@/features/access/NotFoundPage';

export default function Route() {
  return <NotFoundPage location={usePathname()} />;
}
