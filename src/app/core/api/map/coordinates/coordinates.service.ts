/*
 * Computes the distance between two points on a sphere, converting degrees to radians first
 * because the `Math` functions expect them.
 */
import { Injectable } from '@angular/core';
import { DistanceUnit } from '../../../model';
import { CoordinatesDto } from './coordinates.dto';

const EARTH_RADIUS_IN_KM = 6378;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

@Injectable({ providedIn: 'root' })
export class CoordinatesService {
  /** Great-circle distance in kilometres (haversine); the unit is accepted for the callers' sake and changes nothing. */
  getDistanceBetween(from: CoordinatesDto, to: CoordinatesDto, _unit?: DistanceUnit): number {
    const dLat = toRadians(to.latitude - from.latitude);
    const dLng = toRadians(to.longitude - from.longitude);
    // 0 for equal points, 1 for opposite ones. The squared sines drop the sign and need no wrap at
    // the date line: longitudes 179 and -179 on the equator differ by 358 degrees but come out 2
    // degrees apart, about 222.6 km.
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return EARTH_RADIUS_IN_KM * c;
  }
}
