/**
 * The back-office operations, one function each, gathered from their family
 * files under `Service/`: start-up, customer and address, catalogue, cart,
 * order, payment and tracking, and the analytics queue.
 *
 * Every function reads its values from its arguments and from `AppState` at
 * the moment it is called, writes the operation's request text from its member
 * table and posts it. The pending result yields the reply at depth 0, or
 * undefined when the request failed; callers decode further as each operation
 * requires. `CheckPhone` and `CusSave` act on their replies themselves.
 */
export { serviceUrl, catalogueUrl, deviceText } from './request';
export * from './startup';
export * from './customer';
export * from './catalogue';
export * from './orders';
export { AnalyticalPathDraw, DBSendAnalytical } from './Analytics';
