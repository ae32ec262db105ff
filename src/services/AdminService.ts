import { isJsonObject, jsonText } from '@/core/json';
import type { ApiClient } from '@/core/net/ApiClient';

import { countOf, listReply, objectReply, type JsonMap } from './admin/adminJson';
import { AdminUser, type AdminUserPage } from './admin/AdminUser';
import { AiAnalysis, AiAnalysisDetail, AiProviderStatus } from './admin/AiAnalysis';
import { AppSetting } from './admin/AppSetting';
import { SentNotification } from './admin/SentNotification';
import { TaskDefinition, TaskLog, TaskRun, type TaskHistoryPage } from './admin/TaskRun';

/** Users on one page of the users list; the page counts its pages by it. */
export const USERS_PAGE_SIZE = 20;
export const TASK_HISTORY_PAGE_SIZE = 12;

export interface NewAdminUser {
  readonly username: string;
  readonly email: string;
  readonly password: string;
  /** Sent only when given and not empty. */
  readonly phone: string | null;
  readonly role: string;
  readonly isActive: boolean;
  readonly isEmailVerified: boolean;
}

/**
 * The one client of the admin endpoints. Failures of the `ApiClient` pass through unchanged; a
 * reply of the wrong shape fails with a `ReplyShapeError`. Holds nothing but the client.
 */
export class AdminService {
  constructor(private readonly apiClient: ApiClient) {}

  // ---- users ---------------------------------------------------------------------------

  async fetchUsers(page: number, search: string, role: string, status: string): Promise<AdminUserPage> {
    const query = new URLSearchParams();
    query.append('page', integerText(page));
    query.append('page_size', String(USERS_PAGE_SIZE));
    if (search !== '') query.append('search', search);
    if (role !== '') query.append('role', role);
    if (status !== '') query.append('status', status);
    const data = objectReply(await this.apiClient.get('/admin/users', { query }), 'users page');
    const users = listReply(data.users, AdminUser.fromJson, 'users');
    return { users, total: countOf(data, 'total', users.length, 'users page') };
  }

  async createUser(user: NewAdminUser): Promise<AdminUser> {
    const body: Record<string, unknown> = { username: user.username, email: user.email, password: user.password };
    if (user.phone !== null && user.phone !== '') body.phone = user.phone;
    body.role = user.role;
    body.is_active = user.isActive;
    body.is_email_verified = user.isEmailVerified;
    return AdminUser.fromJson(await this.write('POST', '/admin/users', body));
  }

  /** `changes` holds only the changed fields and is sent as it is. */
  async updateUser(userId: number, changes: JsonMap): Promise<AdminUser> {
    return AdminUser.fromJson(await this.write('PATCH', userPath(userId), changes));
  }

  async deleteUser(userId: number): Promise<void> {
    await this.apiClient.request('DELETE', userPath(userId));
  }

  async banUser(userId: number, deactivate: boolean, reason: string | null): Promise<AdminUser> {
    const body: Record<string, unknown> = {};
    if (reason !== null && reason !== '') body.reason = reason;
    body.deactivate = deactivate;
    return AdminUser.fromJson(await this.write('POST', `${userPath(userId)}/ban`, body));
  }

  async unbanUser(userId: number): Promise<AdminUser> {
    return AdminUser.fromJson(await this.write('POST', `${userPath(userId)}/unban`, {}));
  }

  async enableUser(userId: number): Promise<AdminUser> {
    return AdminUser.fromJson(await this.write('POST', `${userPath(userId)}/enable`, {}));
  }

  async disableUser(userId: number): Promise<AdminUser> {
    return AdminUser.fromJson(await this.write('POST', `${userPath(userId)}/disable`, {}));
  }

  /** A price of 0 is sent; null sends none. The reply is not read. */
  async assignSubscription(userId: number, plan: string, durationDays: number, priceAmount: number | null): Promise<void> {
    const body: Record<string, unknown> = { plan, duration_days: wholeNumber(durationDays) };
    if (priceAmount !== null) body.price_amount = priceAmount;
    await this.apiClient.request('POST', `${userPath(userId)}/subscriptions/assign`, { body });
  }

  /** How many subscriptions were cancelled. */
  async cancelUserSubscriptions(userId: number): Promise<number> {
    const data = await this.write('POST', `${userPath(userId)}/subscriptions/cancel`, {});
    return countOf(data, 'cancelled', 0, 'cancel reply');
  }

  // ---- background tasks ----------------------------------------------------------------

  async fetchAvailableTasks(): Promise<TaskDefinition[]> {
    return listReply(await this.apiClient.get('/admin/tasks/available'), TaskDefinition.fromJson, 'tasks');
  }

  /** The statistics rows as received ("job_name", "total_runs", "successes", ...). */
  async fetchTaskStats(): Promise<JsonMap[]> {
    return listReply(await this.apiClient.get('/admin/tasks/stats'), (row) => row, 'task stats');
  }

  /** `page` counts from 1. */
  async fetchTaskHistory(page: number, status: string | null): Promise<TaskHistoryPage> {
    const query = new URLSearchParams();
    query.append('offset', integerText((page - 1) * TASK_HISTORY_PAGE_SIZE));
    query.append('limit', String(TASK_HISTORY_PAGE_SIZE));
    if (status !== null && status !== '') query.append('status', status);
    const data = objectReply(await this.apiClient.get('/admin/tasks/history', { query }), 'task history');
    const runs = listReply(data.runs, TaskRun.fromJson, 'runs');
    return { runs, total: countOf(data, 'total', runs.length, 'task history') };
  }

  async fetchTaskLog(runId: number): Promise<TaskLog> {
    return TaskLog.fromJson(objectReply(await this.apiClient.get(`/admin/tasks/logs/${idSegment(runId)}`), 'task log'));
  }

  /** The reply's object; the tasks page reads its "celery_id". */
  async triggerTask(taskId: string): Promise<JsonMap> {
    return this.write('POST', '/admin/tasks/trigger', { task_id: taskId });
  }

  /** The reply's object; the tasks page reads "state", "error" and "result". */
  async fetchTaskStatus(queueTaskId: string): Promise<JsonMap> {
    return objectReply(await this.apiClient.get(`/admin/tasks/status/${textSegment(queueTaskId)}`), 'task status');
  }

  // ---- AI engine -----------------------------------------------------------------------

  async fetchAiAnalyses(date: string | null): Promise<AiAnalysis[]> {
    const query = new URLSearchParams();
    query.append('limit', '30');
    if (date !== null && date !== '') query.append('date', date);
    return listReply(await this.apiClient.get('/admin/ai/analyses', { query }), AiAnalysis.fromJson, 'analyses');
  }

  async fetchAiAnalysis(id: number): Promise<AiAnalysisDetail> {
    const data = await this.apiClient.get(`/admin/ai/analyses/${idSegment(id)}`);
    return AiAnalysisDetail.fromJson(objectReply(data, 'analysis'));
  }

  /** The providers, each with its entry of the status map merged over its own fields. */
  async fetchAiProviders(): Promise<AiProviderStatus[]> {
    const providers = listReply(await this.apiClient.get('/admin/ai/providers'), (item) => item, 'providers');
    const statusData = await this.apiClient.get('/admin/ai/provider-status');
    const statuses = isJsonObject(statusData) ? statusData : {};
    return providers.map((provider) => {
      const id = jsonText(provider.provider) ?? '';
      const status = Object.hasOwn(statuses, id) ? statuses[id] : null;
      return AiProviderStatus.fromJson(isJsonObject(status) ? { ...provider, ...status } : provider);
    });
  }

  /** The latest analysis, or null when there is none yet. */
  async fetchLatestAiAnalysis(): Promise<AiAnalysis | null> {
    const data = await this.apiClient.get('/admin/ai/latest');
    return data === null ? null : AiAnalysis.fromJson(objectReply(data, 'latest analysis'));
  }

  /** Queues an analysis; sends no body and does not read the reply. */
  async runAiAnalysis(): Promise<void> {
    await this.apiClient.request('POST', '/admin/ai/analyze');
  }

  // ---- notifications -------------------------------------------------------------------

  async fetchSentNotifications(): Promise<SentNotification[]> {
    const query = new URLSearchParams();
    query.append('limit', '120');
    const data = await this.apiClient.get('/admin/notifications', { query });
    return listReply(data, SentNotification.fromJson, 'notifications');
  }

  /** How many notifications were created. */
  async sendNotification(title: string, body: string, target: string): Promise<number> {
    const data = await this.write('POST', '/admin/notifications/send', {
      title,
      body,
      target,
      notification_type: 'custom',
    });
    return countOf(data, 'created', 0, 'send reply');
  }

  // ---- settings ------------------------------------------------------------------------

  /** Every setting, or one category's; without a category the URL has no query at all. */
  async fetchSettings(category: string | null): Promise<AppSetting[]> {
    const query = category !== null && category !== '' ? new URLSearchParams([['category', category]]) : null;
    const data = await this.apiClient.get('/admin/settings', { query });
    return listReply(data, AppSetting.fromJson, 'settings');
  }

  /** Writes one server setting, creating it when it does not exist yet. */
  async updateSetting(
    key: string,
    value: string,
    description: string | null,
    category: string,
    isEnabled: boolean,
  ): Promise<AppSetting> {
    const body: Record<string, unknown> = { value };
    if (description !== null) body.description = description;
    body.category = category;
    body.is_enabled = isEnabled;
    return AppSetting.fromJson(await this.write('PUT', settingPath(key), body));
  }

  async toggleSetting(key: string): Promise<AppSetting> {
    const reply = await this.apiClient.request('PATCH', `${settingPath(key)}/toggle`);
    return AppSetting.fromJson(objectReply(reply.data, 'setting'));
  }

  // ---- helpers -------------------------------------------------------------------------

  /** A write with a JSON body whose reply's "data" must be an object. */
  private async write(method: 'POST' | 'PATCH' | 'PUT', path: string, body: JsonMap): Promise<JsonMap> {
    const reply = await this.apiClient.request(method, path, { body });
    return objectReply(reply.data, `${method} ${path} reply`);
  }
}

function userPath(userId: number): string {
  return `/admin/users/${idSegment(userId)}`;
}

function settingPath(key: string): string {
  return `/admin/settings/${textSegment(key)}`;
}

function wholeNumber(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return value;
}

function integerText(value: number): string {
  return String(wholeNumber(value));
}

/** An id as a decimal path segment; anything but a whole number is refused before sending. */
function idSegment(id: number): string {
  return integerText(id);
}

/**
 * A text as one path segment. Encoding keeps "/", "?" and "#" inside it; "", "." and ".." would
 * still name another path, so they are refused before anything is sent.
 */
function textSegment(text: string): string {
  if (text === '' || text === '.' || text === '..') throw new RangeError(`Not a valid path segment: "${text}"`);
  return encodeURIComponent(text);
}
