/*
 * Raises an alert naming the app's language and distance unit, and stores under a per-user key
 * that it was answered. displayUserParamPopup identifies the user, gathers language, unit and
 * operator settings, then shows the alert; both buttons store the answer, and the second one then
 * moves to the parameters page. The stored answer is only written here, never read, so the caller
 * decides whether the popup is due. The in-memory set merely stops repeats during one run.
 */
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defaultIfEmpty, forkJoin, map, switchMap, take } from 'rxjs';

import { APP_FIRST_PARAMS_POPUP_ } from '../../core/config/storage-keys';
import { UserNotConnectedError } from '../../core/errors/user-not-connected-error';
import { LoggerService } from '../../core/logging/logger.service';
import type { DistanceUnit } from '../../core/model/map.enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import type { TranslationLanguage } from '../../core/translation/language';
import { TranslateService } from '../../core/translation/translate.service';
import { TranslationLanguageService } from '../../core/translation/translation-language.service';
import { CurrentUserService } from '../../core/user/current-user.service';
import { DistanceMeasurementService } from '../../map/preferences/distance-measurement.service';

export const PARAMETERS_PAGE_URL = '/app/account/parameters';

/** Tells a user once, per user on this device, in which language and unit the app runs, with the way to change them. */
@Injectable({ providedIn: 'root' })
export class UserParametersPopupShuntService {
  private readonly translationLanguageService = inject(TranslationLanguageService);
  private readonly distanceMeasurementService = inject(DistanceMeasurementService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly translateService = inject(TranslateService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly storage = inject(AbstractStorageService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  /** Users shown the popup in this run: a page asked twice before the answer is stored raises it once. */
  private readonly shownTo = new Set<string>();

  /**
   * Does not look at the stored answer: calling it for a user who answered in an earlier run shows
   * the popup again. Without a user id, or for a user already in shownTo, it ends silently.
   */
  displayUserParamPopup(): void {
    this.currentUserService
      .getCurrentUser()
      .pipe(
        take(1),
        switchMap((user) => {
          const userId = user?.userId;
          if (!userId || this.shownTo.has(userId)) {
            return EMPTY;
          }
          // Marked before the asynchronous reads below, so a second call arriving while they are
          // pending already finds the id and stops at EMPTY.
          this.shownTo.add(userId);
          // forkJoin waits for completion, hence take(1) on the language and unit. The front-end
          // info is used as it comes, so that stream has to complete by itself for the alert to
          // appear.
          return forkJoin([
            this.translationLanguageService.getCurrentTranslationLanguage().pipe(take(1)),
            this.distanceMeasurementService.getCurrentDistanceUnit().pipe(take(1)),
            this.frontEndService.getCurrentFrontEndInfo(),
          ]).pipe(
            switchMap(([language, unit, info]) =>
              this.alertControllerService.display({
                header: this.translateService.translate('account.params.popup.header'),
                message: this.buildPopupMessage(language, unit, info),
                backdropDismiss: false,
                buttons: [
                  {
                    text: this.translateService.translate('account.params.popup.options.keep'),
                    cssClass: 'params-popup-keep',
                    // The work is created inside the handler, so nothing is stored before the
                    // button is pressed, and the user is looked up again at that moment.
                    handler: () => this.answer(this.saveFirstPopupDisplayInfo()),
                  },
                  {
                    text: this.translateService.translate('account.params.popup.options.modify'),
                    cssClass: 'params-popup-modify',
                    handler: () => this.answer(this.saveFirstPopupDisplayInfoThenMoveTo(PARAMETERS_PAGE_URL)),
                  },
                ],
              }),
            ),
          );
        }),
      )
      .subscribe({
        error: (error: unknown) => this.logger.warning('[UserParametersPopupShuntService] Popup not shown', error),
      });
  }

  /**
   * Names are translated in the language the app is displaying and lowercased because they stand
   * inside a sentence: "English" and "Kilometer (km)" become "english" and "kilometer (km)".
   */
  buildPopupMessage(
    language: TranslationLanguage,
    distanceUnit: DistanceUnit,
    frontEndInfo: FrontEndInfoDto | null | undefined,
  ): string {
    const lang = this.translateService.translate(`common.language.${language}`).toLowerCase();
    // With the map hidden, distances are left out of the message. Missing settings count as a
    // visible map and give the full text.
    if (frontEndInfo?.config?.hiddenMap) {
      return this.translateService.translate('account.params.popup.message.langOnly', { lang });
    }
    const distanceMeasurement = this.translateService
      .translate(`account.params.preferences.map.distanceUnit.options.${distanceUnit}`)
      .toLowerCase();
    return this.translateService.translate('account.params.popup.message.full', { lang, distanceMeasurement });
  }

  /** Stores that the current user has answered; yields once stored. */
  saveFirstPopupDisplayInfo(): Observable<void> {
    return this.currentUserService.getCurrentUser().pipe(
      take(1),
      switchMap((user) => {
        if (!user?.userId) {
          // Thrown inside switchMap, this reaches the subscriber as an error notification, not as
          // an exception in the caller; answer then logs it.
          throw new UserNotConnectedError('No user to store the popup answer for');
        }
        // The user id is part of the key, so users sharing a device each have their own answer:
        // "device-1" is stored under APP_FIRST_PARAMS_POPUP_device-1.
        return this.storage.set(APP_FIRST_PARAMS_POPUP_ + user.userId, true).pipe(take(1));
      }),
      map((): void => undefined),
    );
  }

  /**
   * Navigates only after the answer is stored; a failed store means no navigation. defaultIfEmpty
   * makes the result yield once even if the navigation completes without a value.
   */
  saveFirstPopupDisplayInfoThenMoveTo(url: string): Observable<void> {
    return this.saveFirstPopupDisplayInfo().pipe(
      switchMap(() => this.navigationService.navigateRoot(url)),
      take(1),
      defaultIfEmpty(undefined),
    );
  }

  /**
   * Subscribing is what starts the work. The error handler is needed because nobody else listens,
   * and RxJS would otherwise report the failure as unhandled.
   */
  private answer(work: Observable<void>): void {
    work.subscribe({
      error: (error: unknown) => this.logger.warning('[UserParametersPopupShuntService] Answer not stored', error),
    });
  }
}
