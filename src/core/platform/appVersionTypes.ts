/** The installed app's version as the platform reports it. */
export interface AppVersionApi {
  /** The version name (for example "1.4.0"), not the build number; null when unknown. */
  getVersionName(): Promise<string | null>;
}
