/*
 * Checks that Core can call the dialog and the navigator through UiPorts without loading them
 * itself: until those modules load and register, its calls fall back to harmless answers.
 */
import { alert, navigate } from '@/Core/App/UiPorts';

describe('Core dialog and navigation ports', () => {
  it('reaches the dialog and the navigator once their modules have loaded', () => {
    // A fresh module registry, so that the first two calls really happen before the dialog and
    // navigation modules load.
    jest.isolateModules(() => {
      const ports = jest.requireActual<typeof import('@/Core/App/UiPorts')>('@/Core/App/UiPorts');
      expect(ports.alert('Before')).toBeUndefined();
      expect(ports.navigate('Login')).toBe(false);

      const dialog = jest.requireActual<typeof import('@/Components/Alert')>('@/Components/Alert');
      // Returns false because an unregistered alert gives undefined; the result thus shows that
      // the handler was reached.
      const shown = jest.fn(() => false as const);
      dialog.installAlertHandlers({}, { alert: shown, confirm: jest.fn(), cancel: jest.fn(), close: jest.fn() });
      expect(ports.alert('Signed out', 'Sign in again')).toBe(false);
      expect(shown).toHaveBeenCalledWith('Signed out', 'Sign in again', undefined);

      const nav = jest.requireActual<typeof import('@/Navigation/NavigationService')>('@/Navigation/NavigationService');
      jest.spyOn(nav.navigationRef, 'isReady').mockReturnValue(false);
      expect(ports.navigate('Login')).toBe(false);
      // navigate answers false both when unregistered and when the navigator is not ready, so only
      // this call proves that the port got through.
      expect(nav.navigationRef.isReady).toHaveBeenCalled();
    });
  });

  it('shows nothing and opens nothing before anything is registered', () => {
    expect(alert('Nothing yet')).toBeUndefined();
    expect(navigate('Login')).toBe(false);
  });
});
