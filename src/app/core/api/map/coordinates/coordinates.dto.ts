/** A point on earth, in degrees. */
export interface CoordinatesDto {
  latitude: number;
  longitude: number;
}
