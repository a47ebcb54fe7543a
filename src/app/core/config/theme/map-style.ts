/** One rule of the native map's JSON style; no `featureType` means every feature. */
export interface MapStyleRule {
  /**
   * `color` leaves this key off the object, rather than setting it to undefined, when a rule
   * covers every feature.
   */
  featureType?: string;
  elementType: string;
  /**
   * A tuple type: a rule carries exactly one styler.
   */
  stylers: [{ color: string } | { visibility: 'on' | 'off' }];
}

export interface MapStyleOptions {
  showPointOfInterest?: boolean;
}

function color(elementType: string, value: string, featureType?: string): MapStyleRule {
  return featureType === undefined
    ? { elementType, stylers: [{ color: value }] }
    : { featureType, elementType, stylers: [{ color: value }] };
}

export function buildMapStyles(options?: MapStyleOptions | null): MapStyleRule[] {
  // The strict comparison makes "off" the result for missing options, null, an empty object and
  // false alike.
  const poiVisibility = options?.showPointOfInterest === true ? 'on' : 'off';
  // The array is new on every call, so changing one result does not affect another. General rules
  // stand before those for a feature, and "poi" before the narrower "poi.park"; the tests read
  // rules 0, 4 and 18 by position, so an insertion shifts them.
  return [
    color('geometry', '#F7F9FA'),
    color('labels.text.stroke', '#F7F9FA'),
    color('labels.text.fill', '#6F90A9'),
    color('labels.text.fill', '#6F90A9', 'administrative.locality'),
    { featureType: 'poi', elementType: 'all', stylers: [{ visibility: poiVisibility }] },
    color('labels.text.fill', '#6F90A9', 'poi'),
    color('geometry', '#EBEFF2', 'poi.park'),
    color('labels.text.fill', '#6F90A9', 'poi.park'),
    color('geometry', '#FFFFFF', 'road'),
    color('geometry.stroke', '#CAD2D9', 'road'),
    color('labels.text.fill', '#6F90A9', 'road'),
    color('geometry', '#B5C4D0', 'road.highway'),
    color('geometry.stroke', '#677F9E', 'road.highway'),
    color('labels.text.fill', '#446889', 'road.highway'),
    color('geometry', '#B5C4D0', 'transit'),
    color('labels.text.fill', '#6F90A9', 'transit.station'),
    color('geometry', '#DDE4F9', 'water'),
    color('labels.text.fill', '#415F85', 'water'),
    color('labels.text.stroke', '#17263c', 'water'),
  ];
}
