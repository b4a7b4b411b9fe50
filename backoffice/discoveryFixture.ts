/**
 * Demo data of merchant discovery beyond the default zone: the three delivery
 * areas of the landing-page edition (merchant zones 1490 and 15121; zone 3
 * has no merchants yet), their promotion sections, and merchant details that
 * show each card of the information screen on and off.
 */
import type { Fixture } from './fixtureTypes';

/** Merchants serving each landing-page area, by merchant zone. */
export const AREA_MERCHANTS: Readonly<Record<number, readonly number[]>> = {
  1490: [11, 12, 13, 15, 17],
  15121: [12, 14, 16],
};

/** Details of the information screen that differ from a merchant's defaults. */
const DETAILS: Readonly<Record<number, { OpeningHours?: string; ContactNo?: string; Location?: string }>> = {
  // A number written for people: the dialler gets its digits and "+" only.
  13: { ContactNo: '+94 (11) 211-1313' },
  // Neither hours, contact nor position are known.
  14: { OpeningHours: '0', ContactNo: '0', Location: 'N/A' },
  // A position that is not two numbers.
  16: { Location: '6.9330;79.8580' },
};

export function withDiscoveryData(fixture: Fixture): Fixture {
  for (const m of fixture.merchants) {
    for (const [zone, mids] of Object.entries(AREA_MERCHANTS)) {
      if (mids.includes(m.MID) && !m.zones.includes(Number(zone))) m.zones.push(Number(zone));
    }
    Object.assign(m, DETAILS[m.MID] ?? {});
  }
  const firstProducts = (mid: number) =>
    fixture.products
      .filter((p) => p.MID === mid && p.IsAvailable === 1)
      .slice(0, 2)
      .map((p) => p.PID);
  fixture.sections.push(
    { zones: [1490], NAME: 'Favourites in Male', TYPE: 1, ids: [12, 11, 17] },
    { zones: [1490], NAME: 'Fresh picks', TYPE: 2, ids: [...firstProducts(15), ...firstProducts(13)] },
    { zones: [1490], NAME: 'Male offers', TYPE: 3, ids: [13] },
  );
  return fixture;
}
