/** As a web page the application restarts by reloading the page. */
import type { RestartApi } from './Restart.types';

export function Restart(): void {
  window.location.reload();
}

Restart satisfies RestartApi['Restart'];

export default Restart;
