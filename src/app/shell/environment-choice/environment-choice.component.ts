/*
 * Runs the page where a tester switches the app to another backend and adjusts a few values kept
 * on the device. On init, independent one-time reads fill the signals, each signal keeping its
 * starting value until its read succeeds. A backend choice lives only in those signals until
 * reloadApp stores it, closes the modal, drops the local session, resets the operator and restarts
 * the app, strictly in that order. The beta toggle and the SEPA slider work differently: they
 * write to storage as soon as they change, without a restart. Page-bound subscriptions end with
 * the page, while the chains that close the modal must outlive it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RangeCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, concat, defer, ignoreElements, take } from 'rxjs';

import { ApiInfoHttpService } from '../../core/api/info/api-info-http.service';
import { AppInfo } from '../../core/app-info/app-info';
import { AppInfoService } from '../../core/app-info/app-info.service';
import { SEPA_POLLING_TIMEOUT_IN_SECONDS } from '../../core/config/constants/named-constants';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { Environment } from '../../core/config/environment/environment';
import { EnvironmentConfig } from '../../core/config/environment/environment-config';
import { EnvironmentService } from '../../core/config/environment/environment.service';
import {
  ENABLE_BETA_FEATURES,
  NOTIFICATION_TOKEN_ID,
  OVERRIDDEN_SEPA_POLLING_TIMEOUT_IN_SECONDS,
} from '../../core/config/storage-keys';
import { DurationPipe } from '../../core/formatters/duration.pipe';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { DeviceService } from '../../core/platform/device.service';
import { RatingTrigger } from '../../core/rating/rating-trigger';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import { StorageService } from '../../core/storage/storage.service';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { HelpTextComponent } from '../../ui/info/help-text.component';
import { InfoTextComponent } from '../../ui/info/info-text.component';
import { toCustomEnvironmentUrl } from './custom-environment-url';

/** Runs each step once the previous one has given its value (or ended); nothing of a step runs before. */
function inOrder(...steps: (() => Observable<unknown>)[]): Observable<never> {
  // defer holds back the call to each step until concat reaches it, so a step sees the effects of
  // those before it. take(1) lets a step built on a long-lived stream count as done at its first
  // value; a step that neither emits nor ends would hold up the rest. An error skips the remaining
  // steps, and what earlier steps did is not undone. Since ignoreElements drops the values,
  // callers can react only to complete and error.
  return concat(...steps.map((step) => defer(step).pipe(take(1)))).pipe(ignoreElements());
}

/**
 * Bounds and step must fit together: (900 - 30) / 30 = 29 whole steps, so the slider has 30
 * positions and its last one is exactly the maximum.
 */
export const SEPA_SLIDER_MIN_IN_SECONDS = 30;
export const SEPA_SLIDER_MAX_IN_SECONDS = 900;
export const SEPA_SLIDER_STEP_IN_SECONDS = 30;

/** The hidden page of testers and support staff: backend choice, versions, ids and a few device-side resets. */
@Component({
  selector: 'environment-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    FormsModule,
    TranslatePipe,
    BackButtonComponent,
    HelpTextComponent,
    InfoTextComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRange,
    IonToggle,
    IonAccordionGroup,
    IonAccordion,
    IonButton,
    IonFooter,
  ],
  templateUrl: './environment-choice.component.html',
  styleUrl: './environment-choice.component.scss',
})
export class EnvironmentChoiceComponent implements OnInit {
  /**
   * Field initialisers run from top to bottom, so the injected services must stay above the fields
   * that read them at once, such as environments, selectedEnvironment and
   * sepaPollingTimeoutInSeconds.
   */
  private readonly sepaPollingTimeoutDefault = inject(SEPA_POLLING_TIMEOUT_IN_SECONDS);
  private readonly currentEnvironmentConfigService = inject(CurrentEnvironmentConfigService);
  private readonly durationPipe = inject(DurationPipe);
  private readonly storageService = inject(StorageService);
  private readonly navigationService = inject(NavigationService);
  private readonly ratingTriggersService = inject(RatingTriggersService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly apiInfoHttpService = inject(ApiInfoHttpService);
  private readonly appInfoService = inject(AppInfoService);
  private readonly deviceService = inject(DeviceService);
  private readonly toastService = inject(ToastService);
  private readonly sessionBusinessService = inject(SessionBusinessService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly sepaSlider = {
    min: SEPA_SLIDER_MIN_IN_SECONDS,
    max: SEPA_SLIDER_MAX_IN_SECONDS,
    step: SEPA_SLIDER_STEP_IN_SECONDS,
  };

  environments: readonly Environment[] = this.environmentService.getAllEnvironments();
  // Signals: every field is read from storage or the backend after the page is shown.
  readonly selectedEnvironment = signal<Environment | undefined>(this.environmentService.getDefaultEnvironment());
  /**
   * Undefined until the stored config has been read, and still so if that read fails;
   * isSelectedEnvironmentCurrent then answers false.
   */
  readonly currentEnvironmentConfig = signal<EnvironmentConfig | undefined>(undefined);
  readonly customizedUrl = signal('');
  /**
   * Within this class only reloadApp changes it, so a refused address stays marked until the next
   * attempt.
   */
  readonly customizedUrlInvalid = signal(false);
  readonly appInfo = signal<AppInfo | undefined>(undefined);
  readonly apiVersion = signal<string | undefined>(undefined);
  readonly deviceId = signal<string | undefined>(undefined);
  readonly pushNotificationToken = signal<string | undefined>(undefined);
  readonly sepaPollingTimeoutInSeconds = signal<number>(this.sepaPollingTimeoutDefault);
  readonly enableBetaFeatures = signal(false);
  /**
   * A plain field is enough here, because ngOnInit sets it synchronously before the template is
   * first rendered.
   */
  isTutorialEnabled = false;
  readonly ratingTriggers = signal<RatingTrigger[]>([]);
  readonly ratingPopupDisplayed = signal(false);
  readonly notNowCount = signal(0);

  /**
   * Matches by key, since the selected object need not be the same instance as the one in the
   * list. Two missing values count as equal.
   */
  readonly compareEnvironments = (a?: Environment, b?: Environment): boolean => a?.key === b?.key;
  /**
   * An arrow function, so that `this` still points to the component when the function is handed
   * over as a callback.
   */
  readonly formatSepaPin = (seconds: number): string =>
    this.durationPipe.transform(seconds, { report: true, seconds: false });

  /**
   * The reads do not wait for each other and may finish in any order, so no callback here may rely
   * on a signal that another read fills.
   */
  ngOnInit(): void {
    this.readOnce(this.currentEnvironmentConfigService.getCurrentEnvironmentConfig(), (config) => {
      this.currentEnvironmentConfig.set(config);
      this.customizedUrl.set(config.customUrl ?? '');
      this.selectedEnvironment.set(this.environmentService.getEnvironmentFromKeyOrDefault(config.environmentKey));
    });
    this.readOnce(this.appInfoService.appInfo$, (appInfo) => this.appInfo.set(appInfo));
    this.readOnce(this.apiInfoHttpService.version(), (version) => this.apiVersion.set(version));
    this.readOnce(this.deviceService.deviceId$, (deviceId) => this.deviceId.set(deviceId));
    this.readOnce(this.storageService.get<string>(NOTIFICATION_TOKEN_ID), (token) =>
      this.pushNotificationToken.set(token),
    );
    // With ?? only a missing value falls back to the injected default; a stored 0 would be kept.
    this.readOnce(this.storageService.get<number>(OVERRIDDEN_SEPA_POLLING_TIMEOUT_IN_SECONDS), (seconds) =>
      this.sepaPollingTimeoutInSeconds.set(seconds ?? this.sepaPollingTimeoutDefault),
    );
    this.readOnce(this.storageService.get<boolean>(ENABLE_BETA_FEATURES), (enabled) =>
      this.enableBetaFeatures.set(!!enabled),
    );
    // Without a mobile config the tutorial counts as disabled, and replayTutorial does nothing.
    this.isTutorialEnabled = !!this.frontEndService.getMobileConfig()?.enableTutorial;
    this.loadRatingFields();
  }

  /** The API version is only known for the backend the app talks to now. */
  isSelectedEnvironmentCurrent(): boolean {
    const selected = this.selectedEnvironment();
    // The check on selected matters: with no selection and no config loaded, both keys would be
    // undefined and compare as equal.
    return !!selected && selected.key === this.currentEnvironmentConfig()?.environmentKey;
  }

  /**
   * Drops an unsaved backend choice simply by closing, as that choice has not left the signals.
   * Beta and slider changes are already in storage and stay.
   */
  discard(): void {
    this.modalControllerService.close().subscribe();
  }

  /**
   * Validates first, then runs the steps. Storing the choice comes first, so if that fails the
   * modal stays open and the session and operator are left untouched.
   */
  reloadApp(): void {
    const environment = this.selectedEnvironment();
    if (!environment) return;
    // An environment with its own url wins and the typed text is ignored; only one without a url
    // takes the converted input. A falsy result marks the field and stops before anything is
    // stored.
    const customUrl = environment.url ?? toCustomEnvironmentUrl(this.customizedUrl());
    // Refused with the message under the field, which a toast would hide the footer buttons with.
    this.customizedUrlInvalid.set(!customUrl);
    if (!customUrl) return;
    // The resolved address goes into customUrl in both cases, so the stored config carries the
    // address as well as the key.
    const choice: EnvironmentConfig = { environmentKey: environment.key, customUrl };
    // Not tied to the page: closing the modal ends the page, and the restart must still happen.
    inOrder(
      () => this.currentEnvironmentConfigService.setCurrentEnvironmentConfig(choice),
      () => this.modalControllerService.close(),
      () => this.sessionBusinessService.removeLocalConnectedUserSession(),
      // The stored operator may be unknown to the new backend: start again with the build's own.
      () => this.frontEndService.resetDefaultFrontEndInfo(),
    ).subscribe({
      // Restarting on complete means that all four steps have finished; after an error in any of
      // them the app keeps running and only a warning is logged.
      complete: () => this.navigationService.restart(),
      error: (error: unknown) => this.logger.warning('[EnvironmentChoiceComponent] Environment not changed', error),
    });
  }

  /**
   * Like reloadApp, the chain is not bound to the page, because its last step closes the modal
   * that holds this page. The modal closes only once the navigation has answered.
   */
  replayTutorial(): void {
    if (!this.isTutorialEnabled) return;
    inOrder(
      () => this.navigationService.navigateRoot('/tutorial'),
      () => this.modalControllerService.close(),
    ).subscribe({
      error: (error: unknown) => this.logger.warning('[EnvironmentChoiceComponent] Tutorial not opened', error),
    });
  }

  resetTrigger(): void {
    this.ratingTriggersService
      .reset()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          // The first load took a single value from each source, so the signals would keep showing
          // the old figures without a new read.
          this.loadRatingFields();
          this.toastService.showSuccess('common.saveResult.success');
        },
        error: (error: unknown) => this.logger.warning('[EnvironmentChoiceComponent] Rating not reset', error),
      });
  }

  toggleBetaFeatures(): void {
    this.enableBetaFeatures.update((enabled) => !enabled);
    this.storageService
      .set(ENABLE_BETA_FEATURES, this.enableBetaFeatures())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.toastService.showSuccess('common.saveResult.success'),
        error: () => this.toastService.showError('common.saveResult.fail'),
      });
  }

  updateSepaPollingTimeoutInSeconds(event: RangeCustomEvent | Event): void {
    // A plain Event has no detail, which gives Number(undefined) = NaN, and a range with two knobs
    // gives an object, also NaN; both are rejected below.
    const value = Number((event as RangeCustomEvent).detail?.value);
    // Also ignores an event that repeats the saved value, which would cause a needless write and a
    // success toast for no change.
    if (!Number.isFinite(value) || value === this.sepaPollingTimeoutInSeconds()) return;
    this.storageService
      .set(OVERRIDDEN_SEPA_POLLING_TIMEOUT_IN_SECONDS, value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Set only after the write succeeded, so the signal holds the last saved value. If
          // saving 120 over 60 fails, it stays at 60 and choosing 120 again passes the check
          // above.
          this.sepaPollingTimeoutInSeconds.set(value);
          this.toastService.showSuccess('common.saveResult.success');
        },
        error: () => this.toastService.showError('common.saveResult.fail'),
      });
  }

  /**
   * Shared by ngOnInit and resetTrigger. A missing rated flag is shown as false and a missing
   * count as 0.
   */
  private loadRatingFields(): void {
    this.readOnce(this.ratingTriggersService.getRatingTriggers(), (triggers) => this.ratingTriggers.set(triggers));
    this.readOnce(this.ratingTriggersService.getAppRated(), (rated) => this.ratingPopupDisplayed.set(!!rated));
    this.readOnce(this.ratingTriggersService.getNotNowCount(), (count) => this.notNowCount.set(count ?? 0));
  }

  /** Each field loads on its own; a failure leaves that field as it was. */
  private readOnce<T>(source: Observable<T>, apply: (value: T) => void): void {
    // take(1) makes this a snapshot: later values of a stream such as deviceId$ are not followed.
    // destroyRef is passed explicitly because the calls come from outside an injection context,
    // where takeUntilDestroyed cannot find it by itself.
    source.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: apply,
      error: (error: unknown) => this.logger.debug('[EnvironmentChoiceComponent] Field not loaded', error),
    });
  }
}
