import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { TranslateService } from '../translation/translate.service';

export interface StationChargePointIds {
  stationVisualId?: string | null;
  visualId?: string | null;
}

/** The label of a charge point with its station ("Station 12 – point 3"), or of the station alone. */
@Pipe({ name: 'stationChargePoint' })
@Injectable({ providedIn: 'root' })
export class StationChargePointPipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(chargePoint: StationChargePointIds | null | undefined): string {
    const stationVisualId = chargePoint?.stationVisualId;
    if (!stationVisualId) {
      return '';
    }
    if (chargePoint.visualId) {
      return this.translateService.translate('infra.stationAndChargePoint', {
        stationVisualId,
        chargePointVisualId: chargePoint.visualId,
      });
    }
    return this.translateService.translate('infra.station', { stationVisualId });
  }
}
