import type { HandlerEntries } from './table';
import { startupHandlers } from './startup';
import { catalogueHandlers } from './catalogue';

export type { HandlerEntry } from './table';

/** Every operation the stand-in answers, by `SERVICENAME`. */
export const handlers: HandlerEntries = {
  ...startupHandlers,
  ...catalogueHandlers,
};
