import type { ChargeEcoResponseStatus } from '../../model';

export interface ExemptionConfigurationDto {
  exemptionAllowed?: boolean;
}

export interface ExemptionAuthorizationDto {
  canExempt?: boolean;
  /** Exemption credits the exemption costs. */
  exemptionCreditCost?: number;
}

/** Answer of an exemption, deactivation or activation. */
export interface SmartChargingResultDto {
  status?: ChargeEcoResponseStatus;
}
