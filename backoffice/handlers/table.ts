import type { Reply, ServiceContext, ServiceHandler } from '../types';

/**
 * One operation. A plain function answers a refusal switch (any text other
 * than the modes) with that text at depth 0; `refuse` says where the text goes
 * instead; an entry with `run` alone reads `ctx.switchValue` itself.
 */
export type HandlerEntry =
  ServiceHandler | { run: ServiceHandler; refuse?: (text: string, ctx: ServiceContext) => Reply };
export type HandlerEntries = Record<string, HandlerEntry>;
