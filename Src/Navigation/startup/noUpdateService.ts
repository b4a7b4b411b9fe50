/** The failure of an update fetch where there is no update service to ask. */
export class NoUpdateService extends Error {
  constructor() {
    super('no update service');
    this.name = 'NoUpdateService';
  }
}
