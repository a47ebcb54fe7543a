import { SmartChargingMode } from '../../../model';

interface PriceDto {
  priceWithVAT?: number;
  currencyUnit?: string;
}

/** A charge merged with the one-time payment and the reservation that belong to it. */
export interface MergedConsumptionDto extends PriceDto {
  '@type': 'merged';
  consumptionDate: string;
  chargeAreaName?: string;
  mediaVisualName?: string;
  /** The charge area's address. */
  chargeAreaLocation?: unknown;
  chargeConsumption?: PriceDto & {
    /** Absent means NONE. */
    smartChargingMode?: SmartChargingMode;
    chargeStartDate?: string;
    chargeStopDate?: string;
    /** Milliseconds. */
    duration?: number;
    /** Energy in Wh. */
    powerQuantity?: number;
  };
  otpConsumption?: PriceDto;
  reservationConsumption?: PriceDto;
}

export interface MediaOrderConsumptionDto extends PriceDto {
  '@type': 'mediaOrder';
  consumptionDate: string;
  mediaVisualName?: string;
  quantity?: number;
}

export interface FixedPartConsumptionDto extends PriceDto {
  '@type': 'fixedPart';
  consumptionDate: string;
  subscriptionPackName?: string;
  subscriptionDefName?: string;
  optionType?: 'OPTION' | 'SUBSCRIPTION';
}

export type ConsumptionDto = MergedConsumptionDto | MediaOrderConsumptionDto | FixedPartConsumptionDto;

/** One page of the consumption search. */
export interface ConsumptionPageDto {
  data: ConsumptionDto[];
  /** Cursor of the next page; absent on the last page. */
  nextId?: string | null;
}
