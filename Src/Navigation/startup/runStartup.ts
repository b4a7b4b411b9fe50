/**
 * The splash's start-up sequence, from the fonts to the hand-over to the
 * shell. It is a plain function of its dependencies (storage, service client,
 * dialogs, platform), so every path runs without rendering; `AppBootstrap`
 * wires the real ones and draws the splash meanwhile.
 *
 * Storage completes its operations in the order they are issued, so writes and
 * removals below are issued without waiting and later reads still see them.
 */
import type { Id } from '@/Core/App/AppState';
import { decodeDepth, isServiceErrorReply } from '@/Core/Service/Replies';
import { discardCorruptCustomer, readCustomerText } from '@/Core/Storage/StoredRecords';
import { applyCartCount } from '@/Core/Cart/CartCount';
import { loadDeviceIdentity } from '@/Core/Device/DeviceIdentity';
import { NO_PUBLIC_IP } from './device';
import type { FixedText, LogLine } from '@/Core/Log/Logger';

export const INFO_TITLE = 'INFO';
export const INFO_MESSAGE = 'The Service is not available at the moment. Please try again later.';
export const CONNECTION_ERROR_TITLE = 'Connection Error';
export const RETRY = 'Retry';
/** Pause between the settings copy and showing the shell. */
export const HAND_OVER_DELAY_MS = 100;

export type StartKind = 'first' | 'upgrade' | 'normal';

export type StartupOutcome =
  /** the shell was handed over */
  | 'ready'
  /** CMV answered "UPDATE": the store page was opened and the splash stays */
  | 'update'
  /** the "Retry" dialog is up */
  | 'retry'
  /** the splash was discarded while the sequence ran */
  | 'cancelled';

/** The `AppState` fields this sequence reads and writes. */
export interface StartupState {
  MTYPE: string;
  publicIp: unknown;
  AppInstalledDnT: unknown;
  CustomerInfo: unknown;
  CSID: unknown;
  CusName: unknown;
  PhoneNo: unknown;
  NIC: Id;
  MemmoryURl: unknown;
  BNaviCartLenght: number;
}

export interface StartupStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
}

export interface StartupService {
  GenerateNIC(): Promise<unknown>;
  SaveNIC(): Promise<unknown>;
  checkcurrentversion(): Promise<unknown>;
  StartupPageLoad(): Promise<unknown>;
}

/** The settings routines: storing the settings with their copy into `AppState`, and the clearing. */
export interface StartupSettingsSteps {
  /**
   * `setStorage`: writes the settings and copies the stored state into
   * `AppState` (`AppendVariables`); resolves once the copy has completed. It
   * throws at once for a settings record it cannot store.
   */
  storeSettings(settings: Record<string, unknown>): unknown;
  /** `ClearStorage`. */
  clearStorage(): unknown;
}

export interface StartupDialogButton {
  text: string;
  onPress?: () => void;
}

export interface StartupDialogs {
  /** The platform's dialog, closed only by its buttons. */
  showNativeDialog(title: string, message: string, buttons: StartupDialogButton[]): void;
  /** The global in-app alert (the plain native dialog before the shell is drawn). */
  alert(title: string, message?: string): void;
}

export interface StartupPlatform {
  /** "ios", "android" or "web". */
  os: string;
  prefetchImages(): void;
  loadFonts(): Promise<unknown>;
  lookupPublicIp(): Promise<string>;
  installationTime(): Promise<Date>;
  openUrl(url: string): Promise<unknown>;
}

export interface StartupEdition {
  ReleaseVersion: string;
  IOSstoreURL: string;
  ANDROIDstoreURL: string;
}

export interface StartupDeps {
  state: StartupState;
  storage: StartupStorage;
  service: StartupService;
  settings: StartupSettingsSteps;
  dialogs: StartupDialogs;
  platform: StartupPlatform;
  edition: StartupEdition;
  /** Queues one analytics event (`AnalyticalPathDraw`). */
  recordAnalytics(uid: unknown, type: number, guid: unknown, time: string, isCustomer: boolean): unknown;
  /** The analytics time text (`setCurrentDatNTime`). */
  timeText(): string;
  isGuest(csid: unknown): boolean;
  restart(): void;
  delay(ms: number): Promise<void>;
  /** True once the splash that runs this sequence has been discarded. */
  isCancelled(): boolean;
  /**
   * The settings are copied into `AppState`: the first screen's first
   * requests can go out now, while the fonts finish and the shell is drawn.
   */
  onSettingsCopied?(): void;
  /** The shell may be drawn behind the splash for what is left of the hand-over pause. */
  onPrepared?(): void;
  /** Shows the shell: the splash goes. */
  onReady(): void;
  warn: LogLine;
}

/** First run, upgrade or normal start, from the stored `ReleaseVersion` text. */
export function classifyStart(stored: string | null | undefined, release: string): StartKind {
  if (stored === null || stored === undefined) return 'first';
  return stored === release ? 'normal' : 'upgrade';
}

export interface RetryDialog {
  title: string;
  message: string;
}

export type SettingsVerdict = { settings: Record<string, unknown> } | { dialog: RetryDialog };

const INFO_DIALOG: RetryDialog = { title: INFO_TITLE, message: INFO_MESSAGE };

/**
 * What the SUPL reply leads to: the settings record, or the "Retry" dialog. A
 * service error says "Connection Error" (with no message) on a first run and
 * "INFO" otherwise; the empty text, no reply and a reply that does not decode
 * to a settings record say "INFO".
 */
export function judgeSettingsReply(kind: StartKind, reply: unknown): SettingsVerdict {
  if (isServiceErrorReply(reply)) {
    return { dialog: kind === 'first' ? { title: CONNECTION_ERROR_TITLE, message: '' } : INFO_DIALOG };
  }
  if (reply === '') return { dialog: INFO_DIALOG };
  const decoded = decodeDepth(reply, 1);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return { dialog: INFO_DIALOG };
  return { settings: decoded as Record<string, unknown> };
}

export type VersionVerdict = { update: true } | { catalogueUrl: string } | { dialog: RetryDialog };

/** The CMV reply at depth 1: exactly "UPDATE", or the catalogue base URL. */
export function judgeVersionReply(reply: unknown): VersionVerdict {
  const text = decodeDepth(reply, 1);
  if (text === 'UPDATE') return { update: true };
  if (typeof text === 'string' && text !== '') return { catalogueUrl: text };
  return { dialog: INFO_DIALOG };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a routine that may return a promise, without waiting, keeping a failure from going unhandled. */
function issue<W extends string>(deps: StartupDeps, what: FixedText<W>, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => deps.warn(what, error));
  } catch (error) {
    deps.warn(what, error);
  }
}

/**
 * The customer step: the stored customer into `AppState` as soon as it is
 * read. A first run removes the stored customer afterwards, but the customer
 * read here stays signed in until the next start. Resolves once the fields are
 * set (an unreadable record's removal is not waited for).
 */
async function customerStep(deps: StartupDeps): Promise<void> {
  const { state, storage, dialogs } = deps;
  let text: string | null | undefined;
  try {
    text = await storage.getItem('CustomerInfo');
  } catch (error) {
    dialogs.alert(errorText(error));
    return;
  }
  if (deps.isCancelled()) return;
  const read = readCustomerText(text);
  if (read.kind === 'none') return;
  if (read.kind === 'corrupt') {
    // Reported once and removed: the application goes on as a guest.
    state.CustomerInfo = [];
    issue(deps, 'Start-up: removing the unreadable customer failed', () =>
      discardCorruptCustomer({ alert: (m) => dialogs.alert(m), removeItem: (k) => storage.removeItem(k) }),
    );
    return;
  }
  state.CustomerInfo = read.tables;
  state.CSID = read.row.CSID;
  state.CusName = read.row.CusName;
  state.PhoneNo = read.row.PhoneNo;
}

async function cartStep(deps: StartupDeps): Promise<void> {
  try {
    const text = await deps.storage.getItem('cart');
    if (!deps.isCancelled()) applyCartCount(deps.state, text);
  } catch {
    deps.warn('Start-up: the cart could not be counted');
  }
}

/** The device identity: the stored one, or a new one from GNIC. */
function nicStep(deps: StartupDeps): Promise<void> {
  return loadDeviceIdentity({
    storage: deps.storage,
    state: deps.state,
    GenerateNIC: () => deps.service.GenerateNIC(),
    warn: deps.warn,
    isCancelled: () => deps.isCancelled(),
  });
}

function showRetry(deps: StartupDeps, dialog: RetryDialog): StartupOutcome {
  deps.dialogs.showNativeDialog(dialog.title, dialog.message, [{ text: RETRY, onPress: deps.restart }]);
  return 'retry';
}

/**
 * `CheckCureentVErsion` and everything after it: customer, cart count, device
 * identity, SNIC, the version table, CMV, SUPL, the settings and the hand-over.
 */
export async function CheckCureentVErsion(
  deps: StartupDeps,
  startFonts: () => Promise<void> = () => Promise.resolve(),
): Promise<StartupOutcome> {
  const { state, storage, service, settings, edition } = deps;

  // Read first, so that the version check goes out with the signed-in customer.
  const customerRead = customerStep(deps);
  void cartStep(deps);
  void nicStep(deps);
  // Sent at once with the values of this moment; its reply is not read.
  issue(deps, 'Start-up: SNIC failed', () => service.SaveNIC());

  let stored: string | null | undefined;
  let kind: StartKind;
  try {
    stored = await storage.getItem('ReleaseVersion');
    kind = classifyStart(stored, edition.ReleaseVersion);
  } catch {
    // Without the stored version nothing is cleared: treat it as a normal start.
    deps.warn('Start-up: the stored release version could not be read');
    kind = 'normal';
  }
  if (deps.isCancelled()) return 'cancelled';

  if (kind === 'first') {
    issue(deps, 'Start-up: storing the release version failed', () =>
      storage.setItem('ReleaseVersion', edition.ReleaseVersion),
    );
    issue(deps, 'Start-up: ClearStorage failed', () => settings.clearStorage());
    issue(deps, 'Start-up: removing the stored customer failed', () => storage.removeItem('CustomerInfo'));
  } else if (kind === 'upgrade') {
    issue(deps, 'Start-up: ClearStorage failed', () => settings.clearStorage());
    issue(deps, 'Start-up: storing the release version failed', () =>
      storage.setItem('ReleaseVersion', edition.ReleaseVersion),
    );
  }

  // Storage answers in the order asked, so the customer read issued before the
  // version read has completed; CMV (and SUPL after it) carry the customer.
  await customerRead;
  if (deps.isCancelled()) return 'cancelled';
  const versionReply = service.checkcurrentversion();
  // Loading the fonts keeps the main thread busy for a while: it runs while the service answers.
  const fontsReady = startFonts();
  const version = judgeVersionReply(await versionReply);
  if (deps.isCancelled()) return 'cancelled';
  if ('dialog' in version) return showRetry(deps, version.dialog);
  if ('update' in version) {
    issue(deps, 'Start-up: ClearStorage failed', () => settings.clearStorage());
    const storePage = deps.platform.os === 'ios' ? edition.IOSstoreURL : edition.ANDROIDstoreURL;
    issue(deps, 'Start-up: opening the store page failed', () => deps.platform.openUrl(storePage));
    return 'update';
  }

  issue(deps, 'Start-up: storing the catalogue base failed', () => storage.setItem('MemmoryUrl', version.catalogueUrl));
  state.MemmoryURl = version.catalogueUrl;

  const verdict = judgeSettingsReply(kind, await service.StartupPageLoad());
  if (deps.isCancelled()) return 'cancelled';
  if ('dialog' in verdict) return showRetry(deps, verdict.dialog);

  let copied: Promise<unknown>;
  try {
    copied = Promise.resolve(settings.storeSettings(verdict.settings));
  } catch {
    // A settings record that cannot be stored leaves nothing to continue with.
    deps.warn('Start-up: the start-up settings could not be stored');
    return showRetry(deps, INFO_DIALOG);
  }
  // The hand-over pause runs from the moment the settings are stored: the
  // copy, the fonts and the shell's first draw all fall within it.
  const handOver = deps.delay(HAND_OVER_DELAY_MS);
  try {
    // The first screen reads AppState as soon as it opens: let the copy finish first.
    await copied;
  } catch {
    deps.warn('Start-up: the stored state could not be copied');
  }
  if (deps.isCancelled()) return 'cancelled';
  issue(deps, "Start-up: the first screen's requests failed", () => deps.onSettingsCopied?.());
  await fontsReady;
  if (deps.isCancelled()) return 'cancelled';

  // The start-up event goes first, then the shell is drawn behind the splash,
  // so that its first screen loads during the hand-over pause.
  const guest = deps.isGuest(state.CSID);
  issue(deps, 'Start-up: queueing the start-up event failed', () =>
    deps.recordAnalytics(guest ? state.NIC : state.CSID, 998, 998, deps.timeText(), !guest),
  );
  deps.onPrepared?.();
  await handOver;
  if (deps.isCancelled()) return 'cancelled';
  deps.onReady();
  return 'ready';
}

/** The whole sequence, run once each time a splash is first shown. */
export async function runStartup(deps: StartupDeps): Promise<StartupOutcome> {
  const { state, platform } = deps;
  state.MTYPE = 'RS';
  // A login left half-way (the page reloaded or the app ended on the code
  // screen) must not leave the pending customer and the one-time code stored.
  issue(deps, 'Start-up: removing the pending login failed', () => deps.storage.removeItem('TempCus'));
  try {
    platform.prefetchImages();
  } catch {
    deps.warn('Start-up: the images could not be prefetched');
  }

  // The fonts load while the start-up waits for the version check; nothing is drawn with them before the shell.
  const startFonts = (): Promise<void> => {
    try {
      return Promise.resolve(platform.loadFonts()).then(
        () => undefined,
        () => {
          // The screens fall back to the system fonts.
          deps.warn('Start-up: the fonts could not be loaded');
        },
      );
    } catch {
      deps.warn('Start-up: the fonts could not be loaded');
      return Promise.resolve();
    }
  };

  platform.lookupPublicIp().then(
    (ip) => {
      state.publicIp = ip;
    },
    () => {
      state.publicIp = NO_PUBLIC_IP;
    },
  );

  try {
    state.AppInstalledDnT = String(await platform.installationTime());
  } catch {
    deps.warn('Start-up: the installation time is not known');
  }
  if (deps.isCancelled()) return 'cancelled';

  return CheckCureentVErsion(deps, startFonts);
}
