/**
 * Keeps the replies of one screen's repeated requests (a poll, a reload on
 * every focus) in order: a reply is handed on only while its screen is
 * mounted, and never after the reply of a newer request has been applied.
 * Requests are not serialised; an older reply that arrives late is dropped.
 */

export interface ReplyGate {
  /**
   * Sends one request. `apply` sees its reply only while the gate is open and
   * no newer request's reply has been applied; it returns false when it could
   * not use the reply (no reply, undecodable), which leaves room for an older
   * request's reply still under way.
   */
  send<T>(request: () => Promise<T>, apply: (reply: T) => boolean): Promise<void>;
  /** The screen is shown: replies apply again. */
  open(): void;
  /** The screen is gone: every reply under way is dropped. */
  close(): void;
  isOpen(): boolean;
}

export function createReplyGate(): ReplyGate {
  let sent = 0;
  let applied = 0;
  let open = true;
  return {
    send<T>(request: () => Promise<T>, apply: (reply: T) => boolean): Promise<void> {
      sent += 1;
      const ticket = sent;
      return request().then((reply) => {
        if (!open || ticket <= applied) return;
        if (apply(reply)) applied = ticket;
      });
    },
    open() {
      open = true;
    },
    close() {
      open = false;
    },
    isOpen: () => open,
  };
}
