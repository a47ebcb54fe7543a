export interface VehicleVersionDto {
  id: string;
  make?: string;
  model?: string;
  version?: string;
  autoChargeAvailable?: boolean;
  /** Route planning supports this vehicle. */
  usableForDirection?: boolean;
}

export interface VehicleListCriteria {
  /** Only vehicles that route planning supports. */
  onlyVehicleUsableForDirection?: boolean;
}
