/*
 * Reads and writes the person record and its settings, each settings group under its own sub-path
 * of the person. Methods that put the id into the path build it with `apiPath` inside `defer`, so
 * an id it refuses becomes a stream error, and each subscription sends its own request. No answer
 * is cached, so callers hold the current values themselves. Backend errors are passed on
 * unhandled.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { MapPreferencesDto, SearchPreferencesDto } from '../../model';
import { twoLetterLanguage } from '../../http/two-letter-language';
import type { DetailedPersonDto } from '../../person/detailed-person.dto';
import { apiPath } from '../document/api-path';
import type { VehicleVersionDto } from '../vehicle/vehicle-version.dto';
import {
  ChargeRecordConfigurationDto,
  NotificationsConfigurationDto,
  PersonDto,
  PersonVehicleVersionRequestDto,
  PersonalDataConsent,
} from './person.dto';

/** Backend client of the person record and its settings. */
@Injectable({ providedIn: 'root' })
export class PersonHttpService {
  private readonly http = inject(HttpClient);

  findDetailedPerson(personId: string): Observable<DetailedPersonDto> {
    return defer(() => this.http.get<DetailedPersonDto>(apiPath`/front/persons/${personId}/detail`));
  }

  /** The answer is not read: callers reload the detailed person. */
  updatePerson(person: PersonDto): Observable<unknown> {
    // The path holds no id, so the record in the body has to identify the person. With a fixed
    // path nothing can throw here, and HttpClient already waits for a subscription, so `defer` is
    // not needed.
    return this.http.put('/front/persons', person);
  }

  findMapPreferences(personId: string): Observable<MapPreferencesDto> {
    return defer(() => this.http.get<MapPreferencesDto>(apiPath`/v2/front/persons/${personId}/mapPreferences`));
  }

  updateMapPreferences(personId: string, preferences: MapPreferencesDto): Observable<MapPreferencesDto> {
    // The preferences object is not copied: changes made to it between the call and the
    // subscription are sent as well.
    return defer(() =>
      this.http.put<MapPreferencesDto>(apiPath`/v2/front/persons/${personId}/mapPreferences`, preferences),
    );
  }

  findSearchPreferences(personId: string): Observable<SearchPreferencesDto> {
    return defer(() => this.http.get<SearchPreferencesDto>(apiPath`/v2/front/persons/${personId}/searchPreferences`));
  }

  updateSearchPreferences(personId: string, preferences: SearchPreferencesDto): Observable<SearchPreferencesDto> {
    return defer(() =>
      this.http.put<SearchPreferencesDto>(apiPath`/v2/front/persons/${personId}/searchPreferences`, preferences),
    );
  }

  findNotificationsConfiguration(personId: string): Observable<NotificationsConfigurationDto> {
    return defer(() =>
      this.http.get<NotificationsConfigurationDto>(apiPath`/v2/front/persons/${personId}/notificationsConfiguration`),
    );
  }

  updateNotificationsConfiguration(
    personId: string,
    configuration: NotificationsConfigurationDto,
  ): Observable<NotificationsConfigurationDto> {
    // The configuration goes out exactly as given, with no merge into the stored one, so a caller
    // changing one setting should start from the configuration it loaded.
    return defer(() =>
      this.http.put<NotificationsConfigurationDto>(
        apiPath`/v2/front/persons/${personId}/notificationsConfiguration`,
        configuration,
      ),
    );
  }

  /** Only the vehicle's identity fields are sent. */
  updateVehicleVersion(personId: string, vehicle: PersonVehicleVersionRequestDto): Observable<VehicleVersionDto> {
    // The copy is made at the call, outside `defer`, so later changes to `vehicle` are not sent.
    // Passing `vehicle` itself would also send run-time extras: one with `autoChargeAvailable` set
    // still yields just `id`, `make`, `model` and `version`.
    const body: PersonVehicleVersionRequestDto = {
      id: vehicle.id,
      make: vehicle.make,
      model: vehicle.model,
      version: vehicle.version,
    };
    return defer(() => this.http.put<VehicleVersionDto>(apiPath`/v2/front/persons/${personId}/vehicleVersion`, body));
  }

  /** The backend keeps only the language part of the locale. */
  updateUserLocale(personId: string, locale: string): Observable<unknown> {
    // The locale is shortened at subscription, `en-GB` becoming `en`. The id is escaped in the
    // path but goes into the body as it is.
    return defer(() =>
      this.http.post(apiPath`/v2/front/persons/${personId}/updateLocaleRequest`, {
        userId: personId,
        language: twoLetterLanguage(locale),
      }),
    );
  }

  updateUserPersonalDataConsent(personId: string, consent: PersonalDataConsent): Observable<unknown> {
    // Both consents are sent together, so a caller changing one must also pass the current value
    // of the other. `{ advert: false, optIn: true }` goes out with both values; an undefined one
    // would vanish from the JSON.
    return defer(() =>
      this.http.post(apiPath`/v2/front/persons/${personId}/updatePersonalDataConsentRequest`, {
        userId: personId,
        advert: consent.advert,
        optIn: consent.optIn,
      }),
    );
  }

  /**
   * This configuration can only be read here; unlike the preferences and notifications, it has no
   * matching update method.
   */
  getChargeRecordConfiguration(personId: string): Observable<ChargeRecordConfigurationDto> {
    return defer(() =>
      this.http.get<ChargeRecordConfigurationDto>(apiPath`/v2/front/persons/${personId}/chargeRecordConfiguration`),
    );
  }
}
