/**
 * The map style of the phone maps: no administrative boundary lines, points of
 * interest, road-label icons or public transit.
 */
import type { MapStyleElement } from 'react-native-maps';

export const PLAIN_MAP_STYLE: MapStyleElement[] = [
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];
