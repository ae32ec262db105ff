/** How an alert channel sounds: the system's default sound, a raw sound resource of the app, or silence. */
export type AlertSound =
  | { readonly kind: 'default' }
  | { readonly kind: 'resource'; readonly name: string }
  | { readonly kind: 'none' };

/** An Android notification channel; alerts on it take its sound, vibration and light. */
export interface AlertChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly sound: AlertSound;
  /** Milliseconds: wait, vibrate, pause, vibrate, ... */
  readonly vibrationPattern: readonly number[];
  /** "#RRGGBB". */
  readonly lightColor: string;
}

/** One local alert, shown at once on `channel`; a later alert with the same id replaces it. */
export interface LocalAlert {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Created with these settings if it does not exist yet. */
  readonly channel: AlertChannel;
}

export interface LocalNotificationsInitSettings {
  /** The Android resource of the small status-bar icon, such as "@drawable/ic_stat_tipster". */
  readonly defaultIcon: string;
}

/**
 * Local (not pushed) notifications. Only Android shows them: on any other system every operation
 * does nothing, and the permission request answers null.
 */
export interface LocalNotificationsApi {
  /** Whether this system shows local alerts at all. */
  readonly supported: boolean;
  initialize(settings: LocalNotificationsInitSettings): Promise<void>;
  createChannel(channel: AlertChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /** Asks the system; true when alerts may be shown, false when refused, null when there is no such question. */
  requestPermission(): Promise<boolean | null>;
  show(alert: LocalAlert): Promise<void>;
}
