import { PricingInfoScope } from '../../../model';

export interface PlugPricingIdentifierDto {
  outletModel?: string;
  /** May hold markup. */
  tariffLabel?: string;
}

export interface StationPricingInfoEntryDto {
  stationIdentifiers?: { id?: string; name?: string; plugIdentifiers?: PlugPricingIdentifierDto[] }[];
  pricingInfoLines?: string[];
}

/** One tariff group: simple with `pricingInfoLines`, compound with `stationsPricingInfoEntries`. */
export interface ChargeAreaPricingInfoEntryDto {
  /** The pay-as-you-go tariff. */
  primoPricingInfo?: boolean;
  /** Several tariffs compete and the best one applies. */
  concurrentPricingInfo?: boolean;
  /** `name` may hold markup. */
  subscriptionPackIdentifiers?: { id?: string; name?: string }[];
  /** Lines that may hold markup. */
  pricingInfoLines?: string[];
  stationsPricingInfoEntries?: StationPricingInfoEntryDto[];
}

/** A charge area's tariff lines. */
export interface ChargeAreaPricingInfoDto {
  scope?: PricingInfoScope;
  pricingInfoEntries?: ChargeAreaPricingInfoEntryDto[];
}
