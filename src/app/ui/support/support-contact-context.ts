import type { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';

/** What a mail to support is prepared with. */
export interface SupportContactContext {
  mailSubject?: string;
  mailBody?: string;
}

export type SupportChargeArea = Pick<ChargeAreaMarkerDetailDto, 'brand' | 'name' | 'supervisedId'>;

/** "Brand Name | SupervisedId | Alias", each part only when known. */
export function chargeAreaSupportText(chargeArea: SupportChargeArea, stationAlias?: string | null): string {
  let text = '';
  if (chargeArea.brand) {
    text += `${chargeArea.brand} `;
  }
  text += `${chargeArea.name ?? ''} `;
  if (chargeArea.supervisedId) {
    text += `| ${chargeArea.supervisedId}`;
  }
  if (stationAlias) {
    text += `${chargeArea.supervisedId ? ' ' : ''}| ${stationAlias}`;
  }
  return text.trim();
}
