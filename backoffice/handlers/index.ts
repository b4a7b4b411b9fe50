import type { HandlerEntries } from './table';
import { startupHandlers } from './startup';
import { catalogueHandlers } from './catalogue';
import { cartHandlers } from './cart';
import { orderHandlers } from './orders';
import { paymentHandlers } from './payment';
import { customerHandlers } from './customer';
import { addressHandlers } from './address';
import { notificationHandlers } from './notifications';

export type { HandlerEntry } from './table';

/** Every operation the stand-in answers, by `SERVICENAME`. */
export const handlers: HandlerEntries = {
  ...startupHandlers,
  ...catalogueHandlers,
  ...cartHandlers,
  ...orderHandlers,
  ...paymentHandlers,
  ...customerHandlers,
  ...addressHandlers,
  ...notificationHandlers,
};
