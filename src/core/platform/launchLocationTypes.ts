/** Where the app was opened, as the router will first see it. */
export interface LaunchLocationApi {
  /** The path with its query, for example "/user/tipsters/7"; "/" for the start of the app. */
  read(): string;
}
