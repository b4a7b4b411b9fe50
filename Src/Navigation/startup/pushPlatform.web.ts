/** A web page receives no pushes: the push token stays 0. */
export const canReceivePush = false;

export async function getPermission(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

export async function getToken(): Promise<string> {
  throw new Error('no push service on the web');
}
