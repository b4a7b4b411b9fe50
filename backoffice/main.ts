/*
 * Runs the back-office server as a process: checks the port, starts the server, prints its
 * endpoints and waits for a signal to close it. A bad port ends with exit code 2, a failed start
 * with 1.
 */
import { startBackoffice } from './server';

async function main(): Promise<void> {
  const raw = process.env.BACKOFFICE_PORT;
  // Number('') is 0, which would pass the range check, so an empty variable takes the default like
  // a missing one.
  const port = raw === undefined || raw === '' ? 4310 : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`BACKOFFICE_PORT must be a port number, got "${raw}"`);
    process.exit(2);
  }
  const bo = await startBackoffice({
    port,
    onRequest: (service, path) =>
      console.log(`${new Date().toISOString().slice(11, 23)}  ${service ?? '(no SERVICENAME)'}  ${path}`),
  });
  console.log(`Back-office stand-in listening on ${bo.origin}`);
  console.log(`  service endpoint   ${bo.apiBase}/COMService`);
  console.log(`  catalogue endpoint ${bo.catalogueBase}COMService`);
  console.log(`  public IP echo     ${bo.origin}/ip`);
  console.log(`  map web services   ${bo.origin}/maps/api/`);
  console.log(`  card gateway       ${bo.origin}/gateway/`);
  console.log(`  images             ${bo.origin}/images/`);
  console.log(
    `  admin              ${bo.origin}/__admin/requests | reset | switches | settings | clock | orders | analytics`,
  );
  console.log(`  one-time codes     ${bo.origin}/__admin/otp?phone=94771234567  (the test customer's last code)`);
  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so close() runs once.
    if (stopping) return;
    stopping = true;
    bo.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Back-office stand-in failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
