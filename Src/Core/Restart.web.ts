/** As a web page the application restarts by reloading the page. */
export function Restart(): void {
  window.location.reload();
}

export default Restart;
