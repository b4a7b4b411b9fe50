/**
 * After a sign-in the screens that led to it (the login, the country list,
 * the registration and the code screen) leave the stacks, so that going back
 * from where the sign-in led never shows them again.
 */
export const SIGN_IN_ROUTES: readonly string[] = ['LoginPage', 'CountryCode', 'Register', 'OtpPage'];

export interface StackStateLike<R extends { name: string }> {
  routes: readonly R[];
  index: number;
}

/**
 * The stack without its sign-in screens (the focused screen always stays),
 * or null when it holds none to drop.
 */
export function withoutSignInScreens<R extends { name: string }, S extends StackStateLike<R>>(stack: S): S | null {
  const focused = stack.routes[stack.index];
  const routes = stack.routes.filter((r) => r === focused || !SIGN_IN_ROUTES.includes(r.name));
  if (routes.length === stack.routes.length) return null;
  return { ...stack, routes, index: routes.indexOf(focused) };
}
