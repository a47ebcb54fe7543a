import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { encodePathSegment } from '../document/api-path';
import { AutoChargeAvailabilityDto, AutoChargeConfigurationDto, AutoChargePairingRequestDto } from './auto-charge.dto';

const AUTO_CHARGE_PATH_TEMPLATE = '/v2/front/foAccounts/:foAccountRef/autoCharge';

/** Backend client of auto-charge: a vehicle paired with a pass, so that plugging in starts the charge. */
@Injectable({ providedIn: 'root' })
export class AutoChargeService {
  private readonly http = inject(HttpClient);

  getAutoChargeAvailable(foAccountRef: string): Observable<AutoChargeAvailabilityDto> {
    return defer(() => this.http.get<AutoChargeAvailabilityDto>(autoChargePath(foAccountRef) + '/available'));
  }

  findAutoChargeConfiguration(foAccountRef: string): Observable<AutoChargeConfigurationDto> {
    return defer(() => this.http.get<AutoChargeConfigurationDto>(autoChargePath(foAccountRef) + '/configuration'));
  }

  /** Sends the whole record; answers the stored one. */
  updateAutoChargeConfiguration(
    foAccountRef: string,
    configuration: AutoChargeConfigurationDto,
  ): Observable<AutoChargeConfigurationDto> {
    return defer(() =>
      this.http.put<AutoChargeConfigurationDto>(autoChargePath(foAccountRef) + '/configuration', configuration),
    );
  }

  tryCreateAutoChargePairing(foAccountRef: string, request: AutoChargePairingRequestDto): Observable<unknown> {
    return defer(() => this.http.post(autoChargePath(foAccountRef) + '/pairingRequest', request));
  }
}

function autoChargePath(foAccountRef: string): string {
  // A function replacement, so that "$" patterns in the reference are never interpreted.
  return AUTO_CHARGE_PATH_TEMPLATE.replace(':foAccountRef', () => encodePathSegment(foAccountRef));
}
