/**
 * The analytics queue: events are appended to the JSON list kept under the
 * storage key `Analytical` and uploaded with DA at fixed points.
 *
 * Appends and flushes act on the queue one at a time, in call order; each one
 * sees what the previous one stored. A flush removes the records it sent only
 * once the service has answered, so a failed upload loses nothing.
 */
import { AppState } from '@/Core/App/AppState';
import { Storage } from '@/Core/Storage/Storage';
import { postMethod } from './ApiMethods';
import { Api, EditionInfo } from '@/Core/App/Constants';
import { member, writeRequest } from './RequestText';
import { isServiceErrorReply } from './Replies';
import { alert } from '@/Core/App/UiPorts';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('Analytics');

const KEY = 'Analytical';

/** While analytics are not sent, only the newest records are kept. */
export const UNSENT_QUEUE_LIMIT = 500;

export interface AnalyticsRecord {
  UID: unknown;
  TYPE: number;
  GUID: unknown;
  DATEANDTIME: string;
  ISCUSTOMER: boolean;
  PUBlICIP: unknown;
}

let tail: Promise<void> = Promise.resolve();

/**
 * Runs `task` after every queue operation issued before it. Callers never wait
 * for these, so a storage failure is logged here rather than left unhandled.
 */
function serialised(task: () => Promise<void>): Promise<void> {
  const run = tail.then(task).catch((error: unknown) => {
    log.warn('the queue could not be updated', error);
  });
  tail = run;
  return run;
}

function trackingOn(): boolean {
  return AppState.isTrackAnalytics === 'true';
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function decodeQueue(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Appends one event to the stored queue. */
export function AnalyticalPathDraw(
  UID: unknown,
  TYPE: number,
  GUID: unknown,
  DATEANDTIME: string,
  ISCUSTOMER: boolean,
): Promise<void> {
  const record: AnalyticsRecord = { UID, TYPE, GUID, DATEANDTIME, ISCUSTOMER, PUBlICIP: AppState.publicIp };
  return serialised(async () => {
    let stored: string | null | undefined;
    try {
      stored = await Storage.getItem(KEY);
    } catch (error) {
      log.warn('the queue could not be read', error);
      return;
    }
    let queue: unknown[];
    if (stored === null || stored === undefined || stored === '') {
      await Storage.removeItem(KEY);
      queue = [record];
    } else {
      const decoded = decodeQueue(stored);
      if (decoded === undefined) {
        // An unreadable queue would refuse every later event; start it afresh.
        log.warn('the stored queue was unreadable and has been reset');
        queue = [record];
      } else {
        queue = [...decoded, record];
      }
    }
    if (!trackingOn() && queue.length > UNSENT_QUEUE_LIMIT) {
      queue = queue.slice(queue.length - UNSENT_QUEUE_LIMIT);
    }
    await Storage.setItem(KEY, JSON.stringify(queue));
  });
}

/** The DA request text for a stored queue text. */
export function analyticsRequestText(queueText: string): string {
  return writeRequest({
    members: [
      member('"SERVICENAME"', 'DA', 'double'),
      member('"STRANALYTICAL"', JSON.stringify(queueText), 'bare'),
      member('"VERSION"', EditionInfo.BuildVersion, 'double'),
      member('"CSP"', AppState.CSP, 'double'),
      member('"COUNTRYCODE"', AppState.NatvieCountry, 'double'),
      member('"COORDINATES"', AppState.CUrrentCordinate, 'double'),
      member('"NIC"', AppState.NIC, 'double'),
      member('"CSID"', AppState.CSID, 'double'),
    ],
  }) as string;
}

/**
 * Uploads the stored queue when analytics are on. The sent records leave the
 * queue once the service has answered; events appended meanwhile wait behind
 * the upload and stay queued.
 */
export function DBSendAnalytical(): Promise<void> {
  return serialised(async () => {
    if (!trackingOn()) return;
    let stored: string | null | undefined;
    try {
      stored = await Storage.getItem(KEY);
    } catch (error) {
      alert(failureText(error));
      return;
    }
    if (stored === null || stored === undefined || stored === '') return;
    const reply = await postMethod(`${Api}/COMService`, analyticsRequestText(stored));
    if (reply === undefined || isServiceErrorReply(reply)) {
      log.warn('the upload was not accepted; the queue is kept for the next send');
      return;
    }
    await Storage.removeItem(KEY);
  });
}
