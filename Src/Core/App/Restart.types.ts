/** What both Restart files give (Restart.ts, Restart.web.ts). */
export interface RestartApi {
  Restart(): void;
}
