import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  defaultIfEmpty,
  filter,
  map,
  of,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';

import { TokenPackService } from '../api/sign-up/token-pack.service';
import type { PackTokenConfigDto } from '../api/sign-up/token-pack.service';
import { APP_THIRD_PARTY } from '../config/storage-keys';
import { HOST_THIRD_PARTY_ID } from '../config/theme/theme';
import { NemovaError } from '../errors/nemova-error';
import { UNAUTHORIZED_REDIRECT_PATH } from '../http/http-settings';
import { LoggerService } from '../logging/logger.service';
import type { RatingTriggerName, SupportContactRestrictionArea } from '../model/account.enums';
import { PaymentType } from '../model/payment.enums';
import { NavigationService } from '../navigation/navigation.service';
import { AbstractStorageService } from '../storage/abstract-storage.service';
import { CurrentUserService } from '../user/current-user.service';
import { FrontEndHttpService } from './front-end-http.service';
import type {
  FrontEndConfigDto,
  FrontEndInfoDto,
  FrontOperatorTagDto,
  MobileConfigDto,
  RatingTriggerConfigDto,
} from './front-end-info.dto';
import { SupportContactDto, filterSupportContacts } from './support-contact.dto';

/**
 * The configuration of the operator in force (stored under "APP_THIRD_PARTY", else the build's operator), with
 * its tags and pack-token settings. Tags and pack-token settings are undefined while not yet known for the
 * configuration in force, null after a failed call.
 */
@Injectable({ providedIn: 'root' })
export class FrontEndService {
  private readonly storage = inject(AbstractStorageService);
  private readonly frontEndHttpService = inject(FrontEndHttpService);
  private readonly tokenPackService = inject(TokenPackService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);
  private readonly defaultId = inject(HOST_THIRD_PARTY_ID);
  private readonly unauthorizedRedirectPath = inject(UNAUTHORIZED_REDIRECT_PATH);

  private readonly info$ = new BehaviorSubject<FrontEndInfoDto | undefined>(undefined);
  private readonly tags$ = new BehaviorSubject<FrontOperatorTagDto[] | null | undefined>(undefined);
  private readonly packTokenConfig$ = new BehaviorSubject<PackTokenConfigDto | null | undefined>(undefined);
  /** Counts the loads started, so that only the latest one publishes. */
  private loadSequence = 0;

  constructor() {
    const published$ = this.info$.pipe(filter((info): info is FrontEndInfoDto => !!info));
    published$
      .pipe(
        tap(() => this.tags$.next(undefined)),
        switchMap((info) => this.frontEndHttpService.findTags(info.id).pipe(catchError(() => of(null)))),
      )
      .subscribe((tags) => this.tags$.next(tags ?? null));
    published$
      .pipe(
        tap(() => this.packTokenConfig$.next(undefined)),
        switchMap((info) => this.tokenPackService.getPackTokenConfig(info.id).pipe(catchError(() => of(null)))),
      )
      .subscribe((config) => this.packTokenConfig$.next(config ?? null));
  }

  /** Loads the configuration of the operator in force; delivers it. */
  loadFrontEndInfoFromStorage(): Observable<FrontEndInfoDto> {
    const load = ++this.loadSequence;
    let id = this.defaultId;
    return this.storage.get<unknown>(APP_THIRD_PARTY).pipe(
      take(1),
      map((stored) => (typeof stored === 'string' && stored ? stored : this.defaultId)),
      switchMap((storedId) => {
        id = storedId;
        return this.frontEndHttpService.findFrontInfo(id);
      }),
      tap((info) => {
        if (load !== this.loadSequence) {
          // A later load was asked meanwhile: it decides the configuration in force.
          return;
        }
        this.logger.debug(
          `[loadFrontEndInfoFromStorage] Loading FO ${info?.id} (previous was ${this.info$.value?.id})`,
        );
        this.info$.next(info);
      }),
      catchError((error: unknown) =>
        load === this.loadSequence && id !== this.defaultId && FrontEndService.isUnauthorized(error)
          ? this.fallBackToDefaultOperator()
          : throwError(() => error),
      ),
    );
  }

  /** Switches to another operator when `id` differs from the one in force; otherwise yields once, no value. */
  checkFrontEndInfoOrReload(id: string | null | undefined): Observable<FrontEndInfoDto | void> {
    if (!id || id === this.info$.value?.id) {
      return of(undefined);
    }
    return this.storeOperatorId(id).pipe(switchMap(() => this.loadFrontEndInfoFromStorage()));
  }

  /** Stores the build's operator, without loading; yields once. */
  resetDefaultFrontEndInfo(): Observable<void> {
    return this.storeOperatorId(this.defaultId);
  }

  resetAndReloadDefaultFrontEndInfo(): Observable<FrontEndInfoDto> {
    return this.resetDefaultFrontEndInfo().pipe(switchMap(() => this.loadFrontEndInfoFromStorage()));
  }

  /** The first configuration present (waits for the first load), then completes. */
  getCurrentFrontEndInfo(): Observable<FrontEndInfoDto> {
    return this.getFrontEndInfo$().pipe(take(1));
  }

  /** The configuration in force, then every load; nothing before the first load. */
  getFrontEndInfo$(): Observable<FrontEndInfoDto> {
    return this.info$.pipe(filter((info): info is FrontEndInfoDto => !!info));
  }

  getCurrentFrontEndRef(): string | undefined {
    return this.info$.value?.id;
  }

  getMobileConfig(): MobileConfigDto | null {
    return this.info$.value?.mobileConfig ?? null;
  }

  /** The first tag list of the configuration in force (possibly empty); after a failed call, waits for a later load. */
  getCurrentFrontOperatorTags(): Observable<FrontOperatorTagDto[]> {
    return this.tags$.pipe(
      filter((tags): tags is FrontOperatorTagDto[] => Array.isArray(tags)),
      take(1),
    );
  }

  /** The first tag list known for the configuration in force; null when it could not be loaded. */
  getCurrentFrontOperatorTagsOrNull(): Observable<FrontOperatorTagDto[] | null> {
    return this.tags$.pipe(
      filter((tags): tags is FrontOperatorTagDto[] | null => tags !== undefined),
      take(1),
    );
  }

  /** The first pack-token configuration known; null after a failed call. */
  getCurrentPackTokenConfig(): Observable<PackTokenConfigDto | null> {
    return this.packTokenConfig$.pipe(
      filter((config): config is PackTokenConfigDto | null => config !== undefined),
      take(1),
    );
  }

  getRequiredMinVersion(): Observable<string | null> {
    return this.readVersion('requiredMinVersion');
  }

  getRecommendedVersion(): Observable<string | null> {
    return this.readVersion('recommendedVersion');
  }

  isRatingTriggerEnable(name: RatingTriggerName): boolean {
    const mobileConfig = this.getMobileConfig();
    const threshold = mobileConfig?.ratingTriggers?.[name]?.threshold;
    return mobileConfig?.ratingTriggersAvailable === true && typeof threshold === 'number' && threshold > 0;
  }

  getRatingTriggerConfig(name: RatingTriggerName): RatingTriggerConfigDto | undefined {
    return this.getMobileConfig()?.ratingTriggers?.[name] ?? undefined;
  }

  /** The operator's own contacts shown in that area (all unrestricted ones without an area). */
  getFrontOperatorSupportContacts(area?: SupportContactRestrictionArea | null): Observable<SupportContactDto[]> {
    return this.getCurrentFrontEndInfo().pipe(
      switchMap((info) => {
        const contacts = info.config?.supportConfig?.supportContacts;
        if (!contacts) {
          return EMPTY;
        }
        const own = contacts.filter((contact) => contact['@type'] === 'frontOperatorSupportContact');
        return of(area ? filterSupportContacts(own, area) : own.filter((contact) => !contact.restrictionAreas?.length));
      }),
    );
  }

  /** False exactly when the operator refuses both card payment types for that EMO. */
  configAllowsCreditCardPaymentByEmo(
    config: FrontEndInfoDto | FrontEndConfigDto | null | undefined,
    emoRef: string,
  ): boolean {
    const settings = (config && 'config' in config ? config.config : config) as FrontEndConfigDto | null | undefined;
    const refused = settings?.refusedPaymentTypesByEmoRef?.[emoRef] ?? [];
    return !(refused.includes(PaymentType.CREDIT_CARD) && refused.includes(PaymentType.CREDIT_CARD_RECURRING));
  }

  private readVersion(field: 'requiredMinVersion' | 'recommendedVersion'): Observable<string | null> {
    return this.getCurrentFrontEndInfo().pipe(
      map((info) => {
        if (!info.mobileConfig) {
          throw new NemovaError(`Cannot fetch ${field}: config not available.`);
        }
        return info.mobileConfig[field] || null;
      }),
    );
  }

  private storeOperatorId(id: string): Observable<void> {
    return this.storage.set(APP_THIRD_PARTY, id).pipe(
      take(1),
      map(() => undefined),
    );
  }

  /** The stored operator was refused: back to the build's operator, signed out, on the login page. */
  private fallBackToDefaultOperator(): Observable<FrontEndInfoDto> {
    this.logger.warning('[FrontEndService] Operator refused: falling back to the default operator');
    return this.storeOperatorId(this.defaultId).pipe(
      switchMap(() => this.currentUserService.logout().pipe(take(1), defaultIfEmpty(undefined))),
      switchMap(() =>
        this.navigationService
          .navigateRoot(this.unauthorizedRedirectPath, { replaceUrl: true })
          .pipe(take(1), defaultIfEmpty(undefined)),
      ),
      switchMap(() => this.loadFrontEndInfoFromStorage()),
    );
  }

  private static isUnauthorized(error: unknown): boolean {
    return error instanceof HttpErrorResponse && error.status === 401;
  }
}
