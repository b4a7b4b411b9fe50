import { atDepth } from '../reply';
import { member, num } from '../request';
import type { HandlerEntries } from './table';
import { messageRow } from './customer';
import type { NotificationFixture } from '../fixture';

function personalRows(all: NotificationFixture[], csid: number): Record<string, unknown>[] {
  return all
    .filter((n) => csid > 0 && n.CSID === csid)
    .map((n) => ({ NID: n.NID, HeaderMessage: n.HeaderMessage, DetailMessage: n.DetailMessage, isRead: n.IsRead }));
}

export const notificationHandlers: HandlerEntries = {
  // The popup message of the customer, or "NOT AVAILABLE".
  CWN: (ctx) => {
    const csid = num(ctx.req, 'CSID');
    const n = ctx.state.data.notifications.find((x) => x.popup && !x.IsRead && csid > 0 && x.CSID === csid);
    return n ? messageRow(n.HeaderMessage, n.DetailMessage, n.NID) : messageRow('NOT AVAILABLE', '', 0);
  },
  // Acknowledges a shown message; the member named CSID carries the message id.
  UCWNR: (ctx) => {
    const n = ctx.state.data.notifications.find((x) => x.NID === num(ctx.req, 'CSID'));
    if (n) n.IsRead = true;
    return atDepth('SUCCESS', 1);
  },
  // Promotion notifications: set 0 at depth 1.
  LCMN: (ctx) => {
    const csid = num(ctx.req, 'CSID');
    const rows = ctx.state.data.notifications
      .filter((n) => !n.popup && (n.CSID === 0 || (csid > 0 && n.CSID === csid)))
      .map((n) => ({
        NID: n.NID,
        HeaderMessage: n.HeaderMessage,
        DetailMessage: n.DetailMessage,
        ImageURL: n.ImageURL,
        EndDate: n.EndDate,
      }));
    return atDepth([rows], 1);
  },
  // Personal notifications of the customer: set 0 at depth 1.
  LMN: (ctx) => atDepth([personalRows(ctx.state.data.notifications, num(ctx.req, 'CSID'))], 1),
  // Marks one personal notification read (GUID = its NID) and answers the refreshed list.
  UMNIR: (ctx) => {
    const csid = num(ctx.req, 'CSID');
    const n = ctx.state.data.notifications.find((x) => x.NID === num(ctx.req, 'GUID') && csid > 0 && x.CSID === csid);
    if (n) n.IsRead = true;
    return atDepth([personalRows(ctx.state.data.notifications, csid)], 1);
  },
  // Analytics upload: the queue text, kept for tests.
  DA: (ctx) => {
    const raw = member(ctx.req, 'STRANALYTICAL');
    let events: unknown = raw;
    if (typeof raw === 'string') {
      try {
        events = JSON.parse(raw) as unknown;
      } catch {
        events = raw;
      }
    }
    if (Array.isArray(events)) ctx.state.analytics.push(...events);
    else ctx.state.analytics.push(events);
    if (ctx.state.analytics.length > 10000) ctx.state.analytics.splice(0, ctx.state.analytics.length - 10000);
    return atDepth('SUCCESS', 1);
  },
};
