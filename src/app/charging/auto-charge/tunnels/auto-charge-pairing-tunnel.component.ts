/*
 * Runs the two-step page that offers auto-charge for the vehicle of a past charge: an
 * introduction, then the vehicle choice. The route's query supplies the pairing opportunity, while
 * the shared tunnel state loads the vehicle and the configuration. Confirming saves the vehicle
 * first and then opens one of two popups, depending on whether that vehicle is marked as able to
 * auto-charge. The popup handlers pass their requests to a single sender, which navigates away on
 * success and keeps the page on failure. Loading, saving and sending hang on one parent
 * subscription that ends with the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { AlertInput } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Observable, Subscription, finalize, switchMap, throwError } from 'rxjs';

import type { AutoChargePairingRequestDto } from '../../../core/api/auto-charge/auto-charge.dto';
import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import { AlertControllerService } from '../../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { TranslateService } from '../../../core/translation/translate.service';
import { TunnelStepComponent } from '../../../ui/tunnel/tunnel-step.component';
import { TunnelComponent } from '../../../ui/tunnel/tunnel.component';
import { AUTO_CHARGE_URL } from '../guards/auto-charge-activation.guard';
import {
  AutoChargePairingOpportunityDto,
  PAIRING_EVENT_PARAM,
  parsePairingOpportunity,
} from '../guards/pairing-opportunity';
import { AutoChargeGhostModeConfigurationComponent } from '../page/auto-charge-ghost-mode-configuration.component';
import { AutoChargeIntroductionComponent } from './auto-charge-introduction.component';
import { AutoChargeTunnelTitleBarComponent } from './auto-charge-tunnel-title-bar.component';
import { AutoChargeTunnelFooterComponent } from './auto-charge-tunnel-footer.component';
import { AutoChargeTunnelState } from './auto-charge-tunnel-state';
import { AutoChargeTunnelDirective } from './auto-charge-tunnel.directive';
import { AutoChargeVehicleChoiceStepComponent } from './auto-charge-vehicle-choice-step.component';

/**
 * Serves as the title bar's fallback link, the target of its back tap and the place a confirmed
 * cancel ends on.
 */
export const EVENTS_URL = '/app/events';

/** The pairing request of an opportunity: its detection time and its two references. */
export function pairingRequestOf(opportunity: AutoChargePairingOpportunityDto): AutoChargePairingRequestDto {
  // The event's date travels under the name detectionTime. passPublicCode is left out because it
  // only fills the activation popup's title.
  return {
    detectionTime: opportunity.eventDate,
    passAuthorizeRef: opportunity.passAuthorizeRef,
    vehicleAuthorizeRef: opportunity.vehicleAuthorizeRef,
  };
}

/** Offered after a charge with the manager's pass: auto-charge for the vehicle that was charging. */
@Component({
  selector: 'auto-charge-pairing-tunnel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    AutoChargeTunnelTitleBarComponent,
    AutoChargeTunnelFooterComponent,
    TunnelComponent,
    TunnelStepComponent,
    AutoChargeIntroductionComponent,
    AutoChargeVehicleChoiceStepComponent,
    AutoChargeGhostModeConfigurationComponent,
  ],
  providers: [AutoChargeTunnelState],
  template: `
    <ion-header class="ion-no-border">
      <auto-charge-tunnel-title-bar
        titleKey="autoCharge.activateTitle"
        [backHref]="eventsUrl"
        (leave)="backToEvents()"
      ></auto-charge-tunnel-title-bar>
    </ion-header>
    <ion-content>
      @if (ghostMode()) {
        <auto-charge-ghost-mode-configuration></auto-charge-ghost-mode-configuration>
      }
      <tunnel [hidden]="ghostMode()">
        <tunnel-step [name]="steps.INTRO" [valid]="true">
          <auto-charge-introduction></auto-charge-introduction>
        </tunnel-step>
        <tunnel-step [name]="steps.VEHICLE" [valid]="vehicleValid()">
          <auto-charge-vehicle-choice-step
            [vehicleVersion]="state.vehicleVersion()"
            (vehicleChange)="onVehicleChange($event)"
          ></auto-charge-vehicle-choice-step>
        </tunnel-step>
      </tunnel>
    </ion-content>
    @if (tunnel && !ghostMode()) {
      <auto-charge-tunnel-footer
        [tunnel]="tunnel"
        actionKey="common.confirm"
        actionClass="confirm"
        [actionDisabled]="!vehicleValid()"
        [actionWaiting]="waitingVehicleUpdate()"
        (cancelTap)="askCancel()"
        (nextTap)="tunnel.next()"
        (actionTap)="confirm()"
      ></auto-charge-tunnel-footer>
    }
  `,
  styleUrl: './auto-charge-tunnel.scss',
})
export class AutoChargePairingTunnelComponent extends AutoChargeTunnelDirective {
  private readonly autoChargeService = inject(AutoChargeService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly translateService = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read by leaveBackTo in the base directive to prefix its warning when leaving fails.
   */
  protected readonly logTag = '[AutoChargePairingTunnel]';

  readonly eventsUrl = EVENTS_URL;
  readonly ghostMode = signal(true);
  /**
   * True from the tap on confirm until a popup has been requested or the save has failed. It
   * drives the footer's loader and blocks a second confirm.
   */
  readonly waitingVehicleUpdate = signal(false);
  /**
   * Null when the query yields no opportunity. The page still opens then, but activating ends in
   * the error toast because there is nothing to pair.
   */
  readonly pairingOpportunity = signal<AutoChargePairingOpportunityDto | null>(null);

  /** Shared by both popups that offer it, for as long as the page lives. */
  stopNotification = false;

  /**
   * Parent of the load, save and send subscriptions, so that one unsubscribe cancels whatever is
   * still running.
   */
  private readonly work = new Subscription();

  constructor() {
    super();
    // finalize runs on success, on error and on unsubscribe, so a failed load also reveals the
    // steps instead of leaving the placeholder up. The first of the two loads to end does it; the
    // second call sets false again and changes nothing.
    const endGhost = () => this.ghostMode.set(false);
    this.work.add(
      this.state
        .loadVehicle()
        .pipe(finalize(endGhost))
        .subscribe({ error: (error: unknown) => this.logger.warning('[AutoChargePairingTunnel] No vehicle', error) }),
    );
    // The configuration loaded here is the base over which updateConfiguration spreads its
    // changes, so the other settings are sent back as they were read.
    this.work.add(
      this.state
        .loadConfiguration()
        .pipe(finalize(endGhost))
        .subscribe({
          error: (error: unknown) => this.logger.warning('[AutoChargePairingTunnel] No configuration', error),
        }),
    );
    // Both inject and takeUntilDestroyed without an argument need an injection context, which is
    // why this runs in the constructor. The query is followed rather than read once, so a new
    // event parameter replaces the opportunity while the page lives.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => this.pairingOpportunity.set(parsePairingOpportunity(query.get(PAIRING_EVENT_PARAM))));
    // A request that answers after the page is destroyed can then neither navigate nor show a
    // toast.
    this.destroyRef.onDestroy(() => this.work.unsubscribe());
  }

  /**
   * Saves the vehicle and lets its autoChargeAvailable flag choose the popup. The flag must be
   * exactly true: a vehicle where it is false or absent gets the unable popup. Nothing about the
   * configuration is sent until a button in that popup is tapped.
   */
  confirm(): void {
    if (!this.vehicleValid() || this.waitingVehicleUpdate()) {
      return;
    }
    // Set before subscribing, since a save that answers synchronously would otherwise clear the
    // flag first and leave it stuck at true.
    this.waitingVehicleUpdate.set(true);
    this.work.add(
      this.state.saveVehicle().subscribe({
        next: () => {
          const opened =
            this.state.vehicleVersion()?.autoChargeAvailable === true ? this.askActivation() : this.askUnable();
          // The loader stops when the display call ends, whether the popup opened or failed, so
          // the step can be confirmed again.
          opened.pipe(finalize(() => this.waitingVehicleUpdate.set(false))).subscribe({
            error: (error: unknown) => this.logger.warning('[AutoChargePairingTunnel] Popup not shown', error),
          });
        },
        // The vehicle step stays, without a popup.
        error: () => this.waitingVehicleUpdate.set(false),
      }),
    );
  }

  /**
   * Cancelling through the footer asks first and stores the mute choice before leaving. Dismissing
   * the popup with its cancel button sends nothing and stays in the tunnel.
   */
  askCancel(): void {
    this.alertControllerService
      .display({
        header: this.translateService.translate('autoCharge.notification.cancel.title'),
        message: this.translateService.translate('autoCharge.notification.cancel.message'),
        inputs: [this.stopNotificationCheckbox()],
        buttons: [
          { text: this.translateService.translate('common.cancel'), role: 'cancel' },
          {
            text: this.translateService.translate('common.confirm'),
            cssClass: 'confirm-cancel',
            // stopNotification is read at the tap, not when the popup is built, so the latest tick
            // is sent. An unticked box sends an explicit false.
            handler: () =>
              this.send(this.state.updateConfiguration({ muteAutoChargePairingRequests: this.stopNotification }), () =>
                this.navigationService.navigateRoot(EVENTS_URL),
              ),
          },
        ],
      })
      .subscribe({
        error: (error: unknown) => this.logger.warning('[AutoChargePairingTunnel] Popup not shown', error),
      });
  }

  /**
   * Leaves at once, with no popup and no change to the mute setting, unlike askCancel.
   */
  backToEvents(): void {
    this.leaveBackTo(EVENTS_URL);
  }

  private askActivation(): Observable<HTMLIonAlertElement> {
    return this.alertControllerService.display({
      // Plain text: the kit shows alert texts as text, so the pass code from the link cannot become markup.
      header: this.translateService.translate('autoCharge.popup.activate.titleWithMedia', {
        media: this.pairingOpportunity()?.passPublicCode ?? '',
      }),
      message: this.translateService.translate('autoCharge.popup.activate.message'),
      buttons: [
        { text: this.translateService.translate('autoCharge.popup.button.cancel'), role: 'cancel' },
        {
          text: this.translateService.translate('autoCharge.popup.button.activate'),
          cssClass: 'confirm-activate',
          handler: () => this.activateAndPair(),
        },
      ],
    });
  }

  private askUnable(): Observable<HTMLIonAlertElement> {
    // Set before the checkbox is built, so the box opens ticked. The field is shared, so a cancel
    // popup opened later starts ticked too, unless the user has unticked the box here.
    this.stopNotification = true;
    return this.alertControllerService.display({
      header: this.translateService.translate('autoCharge.popup.activate.unable'),
      inputs: [this.stopNotificationCheckbox()],
      buttons: [
        {
          text: this.translateService.translate('autoCharge.popup.button.confirm'),
          cssClass: 'confirm-unable',
          // The only button of this popup: it stores the mute choice and goes on to the
          // auto-charge page instead of the events.
          handler: () =>
            this.send(this.state.updateConfiguration({ muteAutoChargePairingRequests: this.stopNotification }), () =>
              this.navigationService.navigateForward(AUTO_CHARGE_URL),
            ),
        },
      ],
    });
  }

  /**
   * Activates first, then resolves the account reference, then asks for the pairing; each
   * switchMap waits for the step before it, so a failed activation means no pairing request. If
   * only the pairing fails, the activation is already stored.
   */
  private activateAndPair(): void {
    const opportunity = this.pairingOpportunity();
    // A missing opportunity becomes an error stream rather than an early return, so it takes the
    // same path through send as a failed request: a log line, a toast and no navigation.
    const pairing$ = opportunity
      ? this.state.updateConfiguration({ autoChargeActivated: true }).pipe(
          switchMap(() => this.state.foAccountRef()),
          switchMap((ref) => this.autoChargeService.tryCreateAutoChargePairing(ref, pairingRequestOf(opportunity))),
        )
      : throwError(() => new Error('No pairing opportunity'));
    this.send(pairing$, () => this.navigationService.navigateForward(AUTO_CHARGE_URL));
  }

  /** Sends, then leaves; a failure says so and keeps the tunnel, since the backend may hold half the change. */
  private send(request: Observable<unknown>, leave: () => Observable<void>): void {
    // leave is called only once the request has emitted. Its own error lands in the same handler,
    // so a navigation that fails shows the toast as well.
    this.work.add(
      request.pipe(switchMap(() => leave())).subscribe({
        error: (error: unknown) => {
          this.logger.warning('[AutoChargePairingTunnel] Not sent', error);
          this.toastService.showError('autoCharge.error.pairing');
        },
      }),
    );
  }

  /**
   * Builds a fresh input for each popup from the current field. For example, a box opened at false
   * and tapped once sets the field to true, and the next popup opens ticked.
   */
  private stopNotificationCheckbox(): AlertInput {
    return {
      type: 'checkbox',
      label: this.translateService.translate('autoCharge.notification.cancel.stopMessage'),
      checked: this.stopNotification,
      cssClass: 'stop-notification',
      // Flips the field instead of reading the input. The two agree because the box starts from
      // the same value and each tap changes both.
      handler: () => (this.stopNotification = !this.stopNotification),
    };
  }
}
