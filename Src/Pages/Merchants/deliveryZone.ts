/**
 * The delivery zone a guest picks after a landing-page area: the zone fields
 * of the merchant requests, stored for the next start, then the merchant page.
 */
import type { AppStateRecord, ZoneEntry } from '@/Core/App/AppState';
import type { KeyValueStore, NavigateFn } from './appFields';
import { sameId } from '@/Core/App/Ids';
import type { LogLine } from '@/Core/Log/Logger';

type ZoneFields = Pick<AppStateRecord, 'DeliveryZoneID' | 'DeliveryZoneDescription'>;

/** The zone last chosen on this screen since the application started. */
let chosen: ZoneFields | undefined;

/**
 * True while the zone fields still hold the zone chosen on this screen: the
 * merchant page, which empties the zone fields when no address is stored,
 * keeps that choice instead of undoing it on arrival.
 */
export function holdsChosenZone(app: ZoneFields): boolean {
  return (
    chosen !== undefined &&
    sameId(app.DeliveryZoneID, chosen.DeliveryZoneID) &&
    app.DeliveryZoneDescription === chosen.DeliveryZoneDescription
  );
}

/** Forgets the choice (a new start forgets it too). */
export function forgetChosenZone(): void {
  chosen = undefined;
}

export interface ZoneDeps {
  app: Pick<AppStateRecord, 'DeliveryZoneID' | 'DeliveryZoneDescription' | 'MTYPE' | 'LandPageClick'>;
  storage: Pick<KeyValueStore, 'setItem'>;
  navigate: NavigateFn;
  log: LogLine;
}

export function chooseZone(zone: Pick<ZoneEntry, 'PID' | 'Description'>, d: ZoneDeps): void {
  const a = d.app;
  a.DeliveryZoneID = zone.PID;
  a.DeliveryZoneDescription = zone.Description;
  chosen = { DeliveryZoneID: zone.PID, DeliveryZoneDescription: zone.Description };
  a.MTYPE = 'RS';
  a.LandPageClick = 'MerchantPage';
  void d.storage.setItem('DeliveryZoneID', JSON.stringify(zone.PID)).catch((e) => d.log('write DeliveryZoneID', e));
  void d.storage
    .setItem('DeliveryZoneDescription', String(zone.Description))
    .catch((e) => d.log('write DeliveryZoneDescription', e));
  d.navigate('MerchantPage');
}

/**
 * A gate that lets one tap through until the screen is shown again, so that a
 * double tap opens one screen, not two.
 */
export function oneTapGate(): { pass(): boolean; reopen(): void } {
  let used = false;
  return {
    pass: () => {
      if (used) return false;
      used = true;
      return true;
    },
    reopen: () => {
      used = false;
    },
  };
}
