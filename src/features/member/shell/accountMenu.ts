import type { MenuItem } from '@/core/ui/MenuButton';

export type AccountMenuValue = 'admin_return' | 'profile' | 'subscription' | 'logout';

const MEMBER_ITEMS: readonly MenuItem<AccountMenuValue>[] = [
  { value: 'profile', label: 'Profile' },
  { value: 'subscription', label: 'Subscription' },
  { value: 'logout', label: 'Sign Out' },
];

/** The account menu; "Return to Admin Console" only for an administrator acting as a member. */
export function accountMenuItems(actingAsUser: boolean): readonly MenuItem<AccountMenuValue>[] {
  return actingAsUser ? [{ value: 'admin_return', label: 'Return to Admin Console' }, ...MEMBER_ITEMS] : MEMBER_ITEMS;
}

/** The bell's badge: none at 0, the count up to 99, "99+" from 100. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}
