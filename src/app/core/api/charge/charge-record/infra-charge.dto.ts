/** Where a charge, a session or a reservation takes place. */
export interface InfraChargeDto {
  chargeArea?: { id?: string; name?: string; geolocation?: unknown };
  station?: { id?: string; name?: string };
  chargePoint?: { id?: string; name?: string };
  plug?: { id?: string; iconRef?: string; outletModel?: string; maxPowerInW?: number };
}
