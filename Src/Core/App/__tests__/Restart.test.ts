import { DevSettings } from 'react-native';
import { Restart } from '@/Core/App/Restart';

// The development menu's module: its native half is not there under jest
// (the real one warns about its event emitter on first use).
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: () => undefined },
}));

type ExpoGlobal = { reloadAppAsync?: (reason: string) => Promise<void> };
const holder = globalThis as unknown as { expo?: ExpoGlobal };
const original = holder.expo;

afterEach(() => {
  holder.expo = original;
  jest.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Restart on a phone', () => {
  it.each<[string, ExpoGlobal | undefined, boolean, boolean]>([
    // A release build with updates disabled: only Expo's own reload restarts it.
    ['reloads the running bundle through Expo', { reloadAppAsync: jest.fn(async () => undefined) }, true, false],
    [
      'falls back to the development reload when Expo refuses',
      { reloadAppAsync: jest.fn(async () => Promise.reject(new Error('no'))) },
      true,
      true,
    ],
    ['falls back to the development reload without Expo', undefined, false, true],
  ])('%s', async (_case, expo, expoReload, devReload) => {
    const dev = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    holder.expo = expo === undefined ? undefined : { ...(original ?? {}), ...expo };
    Restart();
    await settle();
    if (expo?.reloadAppAsync) expect(expo.reloadAppAsync).toHaveBeenCalledTimes(expoReload ? 1 : 0);
    expect(dev).toHaveBeenCalledTimes(devReload ? 1 : 0);
  });
});
