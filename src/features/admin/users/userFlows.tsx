import { showCsvExportDialog } from '@/core/ui/feedback/CsvExportDialog';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { showSheet } from '@/core/ui/feedback/Sheet';
import { showConfirmDialog } from '@/core/ui/feedback/showConfirmDialog';
import { BRIGHT_RESULT_COLORS, resultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { failureText } from '@/features/admin/shared/failureText';
import { writeThenReload } from '@/features/admin/shared/writeThenReload';
import type { AdminService } from '@/services/AdminService';
import type { AdminUser } from '@/services/admin/AdminUser';

import { AssignSubscriptionSheet, type AssignSubscriptionResult } from './AssignSubscriptionSheet';
import { UserDetailSheet, type UserFlow } from './UserDetailSheet';
import { BanUserDialog, CreateUserDialog, EditUserDialog, type BanChoice } from './UserDialogs';
import { assignedMessage, cancelledMessage, userChanges, usersCsv, type CreateValues, type EditValues } from './usersLogic';
import { usersColors } from './usersColors';

/** What the flows need of the users page: its service, reload, busy marks and error text. */
export interface UsersScreenHandle {
  readonly service: AdminService;
  /** Reloads the current page; never rejects. */
  readonly loadUsers: () => Promise<void>;
  readonly isShown: () => boolean;
  readonly setBusyUser: (id: number | null) => void;
  readonly setBusy: (busy: boolean) => void;
  readonly setError: (text: string | null) => void;
  /** The signed-in administrator, whose own account the console never locks out. */
  readonly ownUserId: number | null;
  readonly users: () => readonly AdminUser[];
}

const LOAD_FALLBACK = 'Something went wrong.';

/** The users pages' snack: 4 s, the message alone on the lighter red or green. */
export const showSnack = resultSnackBar({ durationMs: 4000, colors: BRIGHT_RESULT_COLORS, icons: null });

/** A failed step's text on the page and in a red snack; anything thrown that is not an exception goes on. */
function reportFailure(page: UsersScreenHandle, error: unknown): void {
  if (!(error instanceof Error)) throw error;
  if (!page.isShown()) return;
  const text = failureText(error, LOAD_FALLBACK);
  page.setError(text);
  showSnack('failure', text);
}

/**
 * A write, the reload of the current page, then its success snack while the page is shown; `mark`
 * is on meanwhile. An exception becomes the page's error text and a red snack. Anything thrown
 * that is not an exception goes on to the caller.
 */
async function writeAndReport<T>(
  page: UsersScreenHandle,
  mark: (on: boolean) => void,
  write: () => Promise<T>,
  success: (result: T) => string,
): Promise<void> {
  mark(true);
  page.setError(null);
  try {
    const result = await writeThenReload(write, page.loadUsers);
    if (page.isShown()) showSnack('success', success(result));
  } catch (error) {
    reportFailure(page, error);
  } finally {
    if (page.isShown()) mark(false);
  }
}

/** The busy mark of one user's card. */
function busyUser(page: UsersScreenHandle, userId: number): (on: boolean) => void {
  return (on) => page.setBusyUser(on ? userId : null);
}

export async function showUserDetails(page: UsersScreenHandle, user: AdminUser): Promise<void> {
  const flow = await showSheet<UserFlow | null>(
    (close) => <UserDetailSheet user={user} ownAccount={user.id === page.ownUserId} onChoose={(chosen) => close(chosen)} />,
    { dismissValue: null },
  );
  // The sheet has closed; the chosen flow runs over the page with the record as it was shown.
  if (flow !== null && page.isShown()) await USER_FLOWS[flow](page, user);
}

export async function toggleBan(page: UsersScreenHandle, user: AdminUser): Promise<void> {
  const choice = await showDialog<BanChoice | null>((close) => <BanUserDialog user={user} close={close} />, { dismissValue: null });
  if (choice === null || !page.isShown()) return;
  if (user.isBanned) {
    await writeAndReport(page, busyUser(page, user.id), () => page.service.unbanUser(user.id), () => 'User unbanned.');
    return;
  }
  const reason = choice.reason.trim();
  await writeAndReport(page, busyUser(page, user.id), () => page.service.banUser(user.id, choice.deactivate, reason === '' ? null : reason), () => 'User banned.');
}

export async function toggleEnabled(page: UsersScreenHandle, user: AdminUser): Promise<void> {
  if (user.isActive) {
    await writeAndReport(page, busyUser(page, user.id), () => page.service.disableUser(user.id), () => 'User disabled.');
  } else {
    await writeAndReport(page, busyUser(page, user.id), () => page.service.enableUser(user.id), () => 'User enabled.');
  }
}

export async function editUser(page: UsersScreenHandle, user: AdminUser): Promise<void> {
  const values = await showDialog<EditValues | null>(
    (close) => <EditUserDialog user={user} ownAccount={user.id === page.ownUserId} close={close} />,
    { dismissValue: null },
  );
  if (values === null || !page.isShown()) return;
  const changes = userChanges(user, values);
  if (Object.keys(changes).length === 0) return;
  await writeAndReport(page, busyUser(page, user.id), () => page.service.updateUser(user.id, changes), () => 'User updated.');
}

export async function createUser(page: UsersScreenHandle): Promise<void> {
  // The dialog runs the checks itself and closes only with values that pass them.
  const values = await showDialog<CreateValues | null>((close) => <CreateUserDialog close={close} />, { dismissValue: null });
  if (values === null || !page.isShown()) return;
  const phone = values.phone.trim();
  await writeAndReport(
    page,
    page.setBusy,
    () =>
      page.service.createUser({
        username: values.username.trim(),
        email: values.email.trim(),
        password: values.password,
        phone: phone === '' ? null : phone,
        role: values.role,
        isActive: values.isActive,
        isEmailVerified: values.isEmailVerified,
      }),
    () => 'User created successfully.',
  );
}

export async function exportCsv(page: UsersScreenHandle): Promise<void> {
  await showCsvExportDialog(usersCsv(page.users()), 'Admin Users Export');
}

export async function deleteUser(page: UsersScreenHandle, user: AdminUser): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: 'Delete user?',
    message: `This permanently removes ${user.username}. This action cannot be undone.`,
    confirmLabel: 'Delete',
    confirmColor: usersColors.banned,
  });
  if (!confirmed || !page.isShown()) return;
  await writeAndReport(page, busyUser(page, user.id), () => page.service.deleteUser(user.id), () => 'User deleted.');
}

export async function cancelSubscriptions(page: UsersScreenHandle, user: AdminUser): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: 'Cancel active subscription?',
    message: `This will end active subscriptions for ${user.username}.`,
    confirmLabel: 'Cancel subscription',
    cancelLabel: 'No',
  });
  if (!confirmed || !page.isShown()) return;
  await writeAndReport(page, busyUser(page, user.id), () => page.service.cancelUserSubscriptions(user.id), cancelledMessage);
}

export async function assignSubscription(page: UsersScreenHandle, user: AdminUser): Promise<void> {
  const result = await showSheet<AssignSubscriptionResult | null>(
    (close) => <AssignSubscriptionSheet user={user} close={close} />,
    { dismissValue: null },
  );
  if (result === null || !page.isShown()) return;
  await writeAndReport(
    page,
    busyUser(page, user.id),
    () => page.service.assignSubscription(user.id, result.plan, result.days, result.price),
    () => assignedMessage(result.plan, result.days),
  );
}

const USER_FLOWS: Readonly<Record<UserFlow, (page: UsersScreenHandle, user: AdminUser) => Promise<void>>> = {
  edit: editUser,
  toggleEnabled,
  toggleBan,
  assign: assignSubscription,
  cancelSubscriptions,
  delete: deleteUser,
};
