/*
 * Supplies sample places, vehicles, criteria, a route summary and a roadmap to the route tests.
 * The constants are single objects shared within a spec file, so a test that changes one has to
 * copy it first or the change carries over to later tests. The two functions build new objects on
 * each call, and their results can be altered freely.
 */
import type { DirectionCriteria, DirectionDto, RoadmapDto } from '../../../core/api/map/direction/direction.dto';
import type { ChargeAreaMarkerDetailDto } from '../../../core/api/map/map-marker/map-marker.dto';
import type { SuggestionDto } from '../../../core/api/map/suggestion/suggestion.dto';
import type { VehicleVersionDto } from '../../../core/api/vehicle/vehicle-version.dto';

/**
 * Has an id and coordinates but no name, so a location made from it has no name either.
 */
export const PARIS_POSITION: SuggestionDto = {
  id: 'here',
  type: 'CURRENT_LOCATION',
  coordinates: { latitude: 48.8566, longitude: 2.3522 },
};
export const LYON: SuggestionDto = {
  id: 'place-lyon',
  type: 'PLACE',
  name: 'Lyon',
  coordinates: { latitude: 45.764, longitude: 4.8357 },
};
/**
 * Without coordinates, it is a valid route end only through its id.
 */
export const DIJON_AREA: SuggestionDto = { id: 'ca-00042', type: 'CHARGE_AREA', name: 'Nemova Dijon 42' };

export const ZOE: VehicleVersionDto = {
  id: 'vv-zoe',
  make: 'Renault',
  model: 'Zoe',
  version: 'R110',
  usableForDirection: true,
};
export const TESLA: VehicleVersionDto = { id: 'vv-m3', make: 'Tesla', model: 'Model 3', version: 'Long Range' };

/**
 * The reference matches ZOE and the three levels lie within 0..100, so a test can break one field
 * and know that this field caused the refusal.
 */
export const CRITERIA: DirectionCriteria = {
  vehicleVersionRef: 'vv-zoe',
  batteryLevelInPercent: 80,
  minBatteryLevelInPercent: 10,
  arrivalBatteryLevelInPercent: 20,
  avoidTolls: false,
  avoidMotorways: false,
  enableWeatherInformation: false,
  drivingMode: 'NORMAL',
};

export function route(id = 'dir-1'): DirectionDto {
  // The durations agree: 15,600 s of driving plus 2,700 s of charging make the 18,300 s of travel,
  // or 5 h 05.
  return {
    id,
    directionMetrics: {
      travelDurationInSecond: 5 * 3600 + 5 * 60,
      drivingDurationInSecond: 4 * 3600 + 20 * 60,
      chargingDurationInSecond: 45 * 60,
      travelDistanceInMeter: 465_400,
    },
    containsSlowChargingSession: false,
  };
}

/** Paris to Lyon with a charge area, a stop of the same name and a point without charger between. */
export function roadmap(id = 'dir-1'): RoadmapDto {
  // Turns kilometres and minutes into metres and seconds: leg(150, 90, 25) gives 150,000 m, 5,400
  // s of driving and 1,500 s of charging. The default of 0 serves the last leg, which ends without
  // a charge.
  const leg = (km: number, minutes: number, chargingMinutes = 0) => ({
    travelDistanceInMeter: km * 1000,
    drivingDurationInSecond: minutes * 60,
    chargingDurationInSecond: chargingMinutes * 60,
  });
  // The departure step has no metrics because each leg is stored on the step it leads to. The two
  // charge areas share a name but not their coordinates, and only the first has a map marker,
  // whose own name differs from the step's. Telling steps apart by name would therefore mix them
  // up. The legs add up to 325 km, independently of the totals in route().
  return {
    id,
    requestDeparture: { directionLocationType: 'CURRENT_LOCATION', coordinates: { latitude: 48.85, longitude: 2.35 } },
    requestArrival: { directionLocationType: 'PLACE', name: 'Lyon', reference: 'place-lyon' },
    directionSteps: [
      { directionLocation: { directionLocationType: 'CURRENT_LOCATION' } },
      {
        directionLocation: {
          directionLocationType: 'CHARGE_AREA',
          name: 'Aire de Beaune',
          coordinates: { latitude: 47.02, longitude: 4.84 },
        },
        directionMetrics: leg(150, 90, 25),
        departureBatteryLevelInPercent: 79.6,
        plugInfo: { plugTypeName: 'COMBO_CCS', userCableRequirement: 'NONE' },
        mapMarker: {
          '@type': 'chargeAreaDetails',
          id: 'ca-1',
          name: 'Nemova Beaune 1',
          logoRef: 'logo-nemova',
          address: { streetNumber: '3', route: 'rue de la Gare', postalCode: '21200', city: 'Beaune' },
        } as ChargeAreaMarkerDetailDto,
      },
      {
        directionLocation: {
          directionLocationType: 'CHARGE_AREA',
          name: 'Aire de Beaune',
          coordinates: { latitude: 46.9, longitude: 4.8 },
        },
        directionMetrics: leg(20, 15, 20),
        departureBatteryLevelInPercent: 80,
        plugInfo: { plugTypeName: 'TYPE_2', userCableRequirement: 'REQUIRED' },
      },
      {
        directionLocation: {
          directionLocationType: 'COORDINATES',
          name: 'Point 46.5, 4.9',
          coordinates: { latitude: 46.5, longitude: 4.9 },
        },
        directionMetrics: leg(60, 40, 30),
        departureBatteryLevelInPercent: 80,
      },
      { directionLocation: { directionLocationType: 'PLACE', name: 'Lyon' }, directionMetrics: leg(95, 60) },
    ],
  };
}
