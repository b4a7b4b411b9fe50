/**
 * Deletes the run's shared web export through globalSetup's hook.
 */
export default async function globalTeardown(): Promise<void> {
  // Unset if the export failed.
  await globalThis.__E2E_TEARDOWN__?.();
}
