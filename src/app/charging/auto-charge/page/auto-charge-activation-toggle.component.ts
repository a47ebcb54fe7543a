/*
 * Shows whether auto-charge is on and turns a tap or key press into a question in a popup. The
 * displayed state comes from the parent through an input, and the component does not change it
 * itself. Confirming a switch-off emits the record being sent, calls the backend, then emits
 * either the stored record or the previous one, so the parent gets a closing value after success
 * and failure alike. Confirming a switch-on only navigates to the activation tunnel.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, switchMap, throwError } from 'rxjs';

import type { AutoChargeConfigurationDto } from '../../../core/api/auto-charge/auto-charge.dto';
import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AlertControllerService } from '../../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { TranslateService } from '../../../core/translation/translate.service';
import { managedFoAccountRef } from '../../managed-account/managed-fo-account-ref';
import { autoChargeToggleLabelKey, isPairingRequested } from './auto-charge-state';
import { AUTO_CHARGE_URL } from '../guards/auto-charge-activation.guard';

/**
 * Its last segment must stay equal to the 'activation' path in AUTO_CHARGE_ROUTES.
 */
export const AUTO_CHARGE_ACTIVATION_URL = `${AUTO_CHARGE_URL}/activation`;

/**
 * The auto-charge switch. A tap never flips it: it asks first, in a popup; switching off is sent from here,
 * switching on goes through the activation tunnel.
 */
@Component({
  selector: 'auto-charge-activation-toggle',
  imports: [IonToggle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="toggle-row">
      <ion-toggle
        justify="space-between"
        [checked]="!!currentAutoChargeConfiguration().autoChargeActivated"
        [class.pairing-requested]="pairingRequested()"
        ><b>{{ labelKey() | translate }}</b></ion-toggle
      >
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 16px;
    }
    ion-toggle {
      width: 100%;
      /* Taps land on the row, which asks before anything changes. */
      pointer-events: none;
    }
    ion-toggle.pairing-requested {
      --track-background-checked: rgb(241, 203, 16);
    }
  `,
})
export class AutoChargeActivationToggleComponent {
  private readonly autoChargeService = inject(AutoChargeService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly translateService = inject(TranslateService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly currentAutoChargeConfiguration = input.required<AutoChargeConfigurationDto>();
  /** The record being sent, shown at once; the page holds its polling meanwhile. */
  readonly autoChargeConfigurationSending = output<AutoChargeConfigurationDto>();
  /** The record to show once the change is over: the stored one, or the previous one when it failed. */
  readonly autoChargeConfigurationUpdated = output<AutoChargeConfigurationDto>();

  /**
   * Label and colour both derive from the input, so they follow the parent's record, including the
   * provisional one it may show during sending.
   */
  readonly labelKey = computed(() => autoChargeToggleLabelKey(this.currentAutoChargeConfiguration()));
  readonly pairingRequested = computed(() => isPairingRequested(this.currentAutoChargeConfiguration()));

  /**
   * The switch-off in progress, kept so that a newer one or the destruction of the component can
   * end it.
   */
  private update?: Subscription;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // In the capture phase, so that the kit's toggle never sees the tap nor the key.
    const intercept = (event: Event) => {
      // Other keys pass untouched, so that Tab, for example, still moves the focus.
      if (event instanceof KeyboardEvent && event.key !== ' ' && event.key !== 'Enter') {
        return;
      }
      // preventDefault also keeps the space bar from scrolling the page; stopPropagation is what
      // keeps the event from going down to the toggle.
      event.preventDefault();
      event.stopPropagation();
      this.onTap();
    };
    // Capture listeners on the host run before those of the elements inside it. The keyboard needs
    // its own listener because pointer-events: none stops pointers only, not keys.
    host.addEventListener('click', intercept, { capture: true });
    host.addEventListener('keydown', intercept, { capture: true });
    // Removal works only with the same function and capture flag as were added. Ending the update
    // matters too: an output may not emit once its component is destroyed.
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('click', intercept, { capture: true });
      host.removeEventListener('keydown', intercept, { capture: true });
      this.update?.unsubscribe();
    });
  }

  /**
   * Chooses by the state at the moment of the tap; a missing flag counts as off and leads to the
   * activation question.
   */
  onTap(): void {
    if (this.currentAutoChargeConfiguration().autoChargeActivated) {
      this.askDeactivation();
    } else {
      this.askVehicle();
    }
  }

  private askDeactivation(): void {
    this.show({
      header: this.translateService.translate('autoCharge.popup.deactivate.title'),
      message: this.translateService.translate('autoCharge.popup.deactivate.message'),
      buttons: [
        { text: this.translateService.translate('autoCharge.popup.button.cancel'), role: 'cancel' },
        {
          text: this.translateService.translate('autoCharge.popup.button.deactivate'),
          cssClass: 'confirm-deactivate',
          // Nothing is sent before this button is pressed; cancelling leaves the record as it was.
          handler: () => this.deactivate(),
        },
      ],
    });
  }

  private askVehicle(): void {
    this.show({
      header: this.translateService.translate('autoCharge.popup.activate.title'),
      message: this.translateService.translate('autoCharge.popup.activate.vehicle'),
      buttons: [
        { text: this.translateService.translate('autoCharge.popup.button.cancel'), role: 'cancel' },
        {
          text: this.translateService.translate('autoCharge.popup.button.continue'),
          cssClass: 'confirm-continue',
          // This subscription is not kept in update, so destroying the component on leaving the
          // page does not cut the navigation short. replaceUrl asks for the current history entry
          // to be replaced.
          handler: () => {
            this.navigationService
              .navigateForward(AUTO_CHARGE_ACTIVATION_URL, { replaceUrl: true })
              .subscribe({ error: (error: unknown) => this.logger.warning('[AutoChargeToggle] Not opened', error) });
          },
        },
      ],
    });
  }

  private deactivate(): void {
    // Captured before the emit below, since the parent may feed the sent record back into the
    // input. Read later, the input could already say off and there would be nothing to restore.
    const previous = this.currentAutoChargeConfiguration();
    // The whole record is sent, not just the flag: activated and paired becomes not activated and
    // still paired.
    const sent: AutoChargeConfigurationDto = { ...previous, autoChargeActivated: false };
    this.autoChargeConfigurationSending.emit(sent);
    this.update?.unsubscribe();
    // A missing reference is turned into an error, so it ends in the same toast and restored
    // record as a refused request, and the parent is not left waiting.
    this.update = managedFoAccountRef(this.currentPersonService)
      .pipe(
        switchMap((ref) =>
          ref
            ? this.autoChargeService.updateAutoChargeConfiguration(ref, sent)
            : throwError(() => new Error('No managed business account')),
        ),
      )
      .subscribe({
        next: (stored) => this.autoChargeConfigurationUpdated.emit(stored),
        error: () => {
          // The backend kept auto-charge on: so does the switch.
          this.toastService.showError('autoCharge.error.deactivate');
          this.autoChargeConfigurationUpdated.emit(previous);
        },
      });
  }

  /**
   * Common path of both popups. A popup that cannot be shown is only logged, and the configuration
   * stays unchanged.
   */
  private show(options: Parameters<AlertControllerService['display']>[0]): void {
    this.alertControllerService
      .display(options)
      .subscribe({ error: (error: unknown) => this.logger.warning('[AutoChargeToggle] Popup not shown', error) });
  }
}
