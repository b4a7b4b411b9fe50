/** The link that started the application, as each platform gives it. */
export interface StartLinkApi {
  /** The start link, or null when the app was not opened by one. */
  initialLink(): Promise<string | null>;
}
