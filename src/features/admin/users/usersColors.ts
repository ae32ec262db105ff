import { brandColors } from '@/core/ui/theme';

import { adminAccents, statusColors } from '@/features/admin/shared/adminColors';

/** The fixed colours of the users pages: status, role, verification, plans and timeline. */
export const usersColors = {
  active: statusColors.success,
  banned: statusColors.failure,
  disabled: statusColors.neutral,
  pending: statusColors.pending,
  adminRole: '#DC2626',
  plan: adminAccents.violet,
  noPlan: statusColors.neutral,
  sky: '#0EA5E9',
  indigo: '#6366F1',
  event: '#8B5CF6',
  starterStart: brandColors.blue,
  starterEnd: brandColors.teal,
  proStart: adminAccents.violet,
  proEnd: '#5B21B6',
} as const;
