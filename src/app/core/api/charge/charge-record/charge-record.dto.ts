import { ChargeRecordStatus, SmartChargingMode } from '../../../model';
import { InfraChargeDto } from './infra-charge.dto';

export interface SmartChargingEventDto {
  mode: SmartChargingMode;
}

/** A charge in progress or done. */
export interface ChargeRecordDto {
  id: string;
  status: ChargeRecordStatus;
  startDate?: string;
  chargingUntil?: string;
  chargeAreaName?: string;
  chargePointName?: string;
  /** The pass that started the charge: its alias is shown when present, else its public code. */
  startingMediumPublicCode?: string;
  startingMediumAlias?: string;
  media?: unknown;
  currentValue?: unknown;
  /** Whether the charge can be stopped remotely. */
  remoteStop?: boolean;
  /** Current first. */
  smartChargingEvents?: SmartChargingEventDto[];
  infraChargeDto?: InfraChargeDto;
}

export interface ChargeRecordPriceDto {
  priceWithVAT: number;
  currencyUnit: string;
}

export interface ChargeRecordPowerDto {
  /** Energy in Wh. */
  powerQuantity: number;
}
