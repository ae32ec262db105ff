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
   * Reads the notice; a refresh already running wins, and a caller joining it waits for its end. A
   * quiet refresh (no progress) notifies only on a change or while an end time is shown, whose
   * countdown must move on. Sets no error text.
   */
  refresh(options: { showProgress?: boolean } = {}): Promise<void> {
    if (this.running !== null) return this.running;
    this.running = this.read(options).finally(() => {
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

  private async read({ showProgress = true }: { showProgress?: boolean }): Promise<void> {
    this.refreshing = true;
    if (showProgress) this.notify();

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
    this.refreshing = false;

    const changed =
      this.enabled !== before.enabled ||
      this.title !== before.title ||
      this.message !== before.message ||
      this.endTime !== null ||
      before.endTime !== null;
    if (showProgress || changed) this.notify();
  }
}
