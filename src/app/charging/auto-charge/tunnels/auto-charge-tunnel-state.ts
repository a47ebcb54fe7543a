import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, map, of, switchMap, take, tap, throwError } from 'rxjs';

import type { AutoChargeConfigurationDto } from '../../../core/api/auto-charge/auto-charge.dto';
import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import type { PersonDto, PersonVehicleVersionRequestDto } from '../../../core/api/person/person.dto';
import { PersonHttpService } from '../../../core/api/person/person-http.service';
import { VehicleVersionHttpService } from '../../../core/api/vehicle/vehicle-version-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import type { RemoteUser } from '../../../core/user/remote-user';
import type { VehicleSelection } from '../../../ui/vehicle/vehicle-selection';
import { managedFoAccountRef } from '../../managed-account/managed-fo-account-ref';

/** A vehicle chosen down to its version; an empty version text is the standard version. */
export function isVehicleChosen(vehicle: VehicleSelection | undefined): boolean {
  return !!vehicle && typeof vehicle.version === 'string';
}

/** What both auto-charge tunnels hold: the person, the chosen vehicle and the account's configuration. */
@Injectable()
export class AutoChargeTunnelState {
  private readonly autoChargeService = inject(AutoChargeService);
  private readonly personHttpService = inject(PersonHttpService);
  private readonly vehicleVersionHttpService = inject(VehicleVersionHttpService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly logger = inject(LoggerService);

  readonly person: PersonDto | undefined;
  readonly vehicleVersion = signal<VehicleSelection | undefined>(undefined);
  readonly currentAutoChargeConfiguration = signal<AutoChargeConfigurationDto | undefined>(undefined);

  constructor() {
    const user = inject(ActivatedRoute).snapshot.data['user'] as RemoteUser | null | undefined;
    const person = user?.user;
    if (!person?.['@type']) {
      // The id only: the person record holds personal data and the log goes to the console.
      this.logger.error('[constructor] user does not have @type property : ', user?.userId);
    }
    this.person = person ? (structuredClone(person) as PersonDto) : undefined;
  }

  /** The person's vehicle: the catalogue's record when it has an id, else the person's own. */
  loadVehicle(): Observable<void> {
    const vehicle = this.person?.vehicleVersion;
    const found$: Observable<VehicleSelection | undefined> = vehicle?.id
      ? this.vehicleVersionHttpService.findVehicleVersionById(vehicle.id)
      : of(vehicle?.make ? structuredClone(vehicle) : undefined);
    return found$.pipe(
      take(1),
      tap((found) => this.vehicleVersion.set(found)),
      map(() => undefined),
    );
  }

  loadConfiguration(): Observable<void> {
    return this.foAccountRef().pipe(
      switchMap((ref) => this.autoChargeService.findAutoChargeConfiguration(ref)),
      tap((configuration) => this.currentAutoChargeConfiguration.set(configuration)),
      map(() => undefined),
    );
  }

  /** Saves exactly the vehicle's catalogue fields, then waits for the person to be read again. */
  saveVehicle(): Observable<void> {
    const vehicle = this.vehicleVersion();
    const personId = this.person?._id;
    if (!vehicle || !personId) {
      return throwError(() => new Error('No vehicle or no person to save it for'));
    }
    const { id, make, model, version } = vehicle;
    const request: PersonVehicleVersionRequestDto = { id, make, model, version };
    return this.personHttpService.updateVehicleVersion(personId, request).pipe(
      switchMap(() => this.currentPersonService.reloadDetailedPerson$()),
      take(1),
    );
  }

  /** Sends the loaded configuration with the changes; the stored record becomes the configuration. */
  updateConfiguration(changes: Partial<AutoChargeConfigurationDto>): Observable<AutoChargeConfigurationDto> {
    const configuration = { ...this.currentAutoChargeConfiguration(), ...changes };
    return this.foAccountRef().pipe(
      switchMap((ref) => this.autoChargeService.updateAutoChargeConfiguration(ref, configuration)),
      tap((stored) => this.currentAutoChargeConfiguration.set(stored)),
    );
  }

  foAccountRef(): Observable<string> {
    return managedFoAccountRef(this.currentPersonService).pipe(
      switchMap((ref) => (ref ? of(ref) : throwError(() => new Error('No managed business account')))),
    );
  }
}
