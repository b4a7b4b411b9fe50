/**
 * The two things Core asks of the screens above it: open the global dialog
 * and open a route by name. The dialog module (Components/Alert) and the
 * navigation module (Navigation/NavigationService) hand their functions in
 * when they load, so Core never imports them; until then a dialog shows
 * nothing and a route opens nothing, as before any screen is drawn.
 */

/** Opens the global dialog; false when a dialog is already open. */
export type AlertPort = (title: string, message?: string) => false | void;
/** Opens the named route; false when nothing registers it or no navigation is shown. */
export type NavigatePort = (name: string) => boolean;

let alertPort: AlertPort | null = null;
let navigatePort: NavigatePort | null = null;

/** Called once by the dialog module as it loads. */
export function registerAlert(port: AlertPort): void {
  alertPort = port;
}

/** Called once by the navigation module as it loads. */
export function registerNavigate(port: NavigatePort): void {
  navigatePort = port;
}

/** The global dialog, through whatever the dialog module registered. */
export function alert(title: string, message?: string): false | void {
  return alertPort ? alertPort(title, message) : undefined;
}

/** The app-wide navigator, through whatever the navigation module registered. */
export function navigate(name: string): boolean {
  return navigatePort ? navigatePort(name) : false;
}
