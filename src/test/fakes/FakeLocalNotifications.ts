import type { AlertChannel, LocalAlert, LocalNotificationsApi } from '@/core/platform/localNotificationsTypes';

/** Local notifications that keep what they were asked to do, in order; any step can be told to fail. */
export class FakeLocalNotifications implements LocalNotificationsApi {
  readonly calls: string[] = [];
  readonly channels = new Map<string, AlertChannel>();
  readonly shown: LocalAlert[] = [];
  permissionAnswer: boolean | null = true;
  /** Steps that fail, by name ("initialize", "createChannel", "deleteChannel", "show"), with how many times. */
  readonly failures = new Map<string, number>();

  constructor(readonly supported = true) {}

  private step(name: string, detail = ''): void {
    this.calls.push(detail === '' ? name : `${name} ${detail}`);
    const left = this.failures.get(name) ?? 0;
    if (left > 0) {
      this.failures.set(name, left - 1);
      throw new Error(`${name} failed`);
    }
  }

  async initialize(): Promise<void> {
    this.step('initialize');
  }

  async createChannel(channel: AlertChannel): Promise<void> {
    this.step('createChannel', channel.id);
    this.channels.set(channel.id, channel);
  }

  async deleteChannel(id: string): Promise<void> {
    this.step('deleteChannel', id);
    this.channels.delete(id);
  }

  async requestPermission(): Promise<boolean | null> {
    this.step('requestPermission');
    return this.permissionAnswer;
  }

  async show(alert: LocalAlert): Promise<void> {
    this.step('show', String(alert.id));
    this.shown.push(alert);
  }
}
