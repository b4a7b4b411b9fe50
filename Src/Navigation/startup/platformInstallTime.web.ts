/** A web page has no installation time: the first launch stands in for it (wiring.ts). */
export function platformInstallTime(): Promise<Date | null> {
  return Promise.resolve(null);
}
