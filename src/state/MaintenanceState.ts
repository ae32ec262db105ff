import { parseIsoDateTime } from '@/core/dates';
import { isJsonObject, readBool, readOptionalText } from '@/core/json';
import type { ApiClient } from '@/core/net/ApiClient';
import { DEFAULT_MAINTENANCE_MESSAGE, DEFAULT_MAINTENANCE_TITLE } from '@/core/settings/settingKeys';

/** The maintenance part of the app state: the server's notice, kept fresh by `refresh`. */
export class MaintenanceState {
  enabled = false;
  title = DEFAULT_MAINTENANCE_TITLE;
  message = DEFAULT_MAINTENANCE_MESSAGE;
  endTime: Date | null = null;
  refreshing = false;
  private running: Promise<void> | null = null;

  constructor(
    private readonly apiClient: Pick<ApiClient, 'get'>,
    private readonly notify: () => void,
  ) {}

  /**
   * Reads the notice; a refresh already running wins, and a caller joining it waits for its end.
   * `refreshing` is on while someone is shown waiting (a refresh with progress, or one that such a
   * caller joined), and the end of such a refresh always notifies, so no "Checking..." outlives
   * it. A quiet refresh notifies only on a change or while an end time is shown, whose countdown
   * must move on. Sets no error text.
   */
  refresh({ showProgress = true }: { showProgress?: boolean } = {}): Promise<void> {
    if (showProgress && !this.refreshing) {
      this.refreshing = true;
      this.notify();
    }
    if (this.running !== null) return this.running;
    this.running = this.read().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /**
   * After the server refused a request as unavailable: waits for the refresh in flight, or runs a
   * quiet one, so whoever asked sees the maintenance state as it now stands.
   */
  check(): Promise<void> {
    return this.refresh({ showProgress: false });
  }

  private async read(): Promise<void> {
    const before = { enabled: this.enabled, title: this.title, message: this.message, endTime: this.endTime };
    try {
      const data = await this.apiClient.get('/settings/maintenance', { auth: false });
      if (isJsonObject(data)) {
        // Only the "on" texts count; "off", anything unknown and an absent value are all false.
        this.enabled = readBool(data, 'enabled');
        this.title = readOptionalText(data, 'title') ?? DEFAULT_MAINTENANCE_TITLE;
        this.message = readOptionalText(data, 'message') ?? DEFAULT_MAINTENANCE_MESSAGE;
        this.endTime = typeof data.end_time === 'string' ? parseIsoDateTime(data.end_time) : null;
      }
    } catch {
      // A failed refresh keeps the last known state; the next tick tries again.
    }
    const shown = this.refreshing;
    this.refreshing = false;

    const changed =
      this.enabled !== before.enabled ||
      this.title !== before.title ||
      this.message !== before.message ||
      this.endTime !== null ||
      before.endTime !== null;
    if (shown || changed) this.notify();
  }
}
