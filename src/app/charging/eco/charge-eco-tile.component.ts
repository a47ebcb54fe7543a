/*
 * Keeps the tile's mode, content family and error flag as signals and moves them on two occasions:
 * when a new record arrives and when a request panel answers or closes. The rules sit in the pure
 * functions of charge-eco-mode; this class feeds them the current signals and stores what they
 * return. Mode and family change together, except for a record without events, which sets the mode
 * alone. The error flag changes only with an answer.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline, leafOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import type { SmartChargingResultDto } from '../../core/api/smart-charging/smart-charging.dto';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { FaqModalComponent } from '../../ui/faq/faq-modal.component';
import { FabButtonWithLoaderComponent } from '../../ui/buttons/fab-button-with-loader.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { ChargeEcoExemptionRequestComponent } from './charge-eco-exemption-request.component';
import { ChargeEcoGlobalMode, ChargeEcoMode, afterAnswer, computeGlobalMode, modeOfRecord } from './charge-eco-mode';
import { ChargeEcoSwitchOffRequestComponent } from './charge-eco-switch-off-request.component';
import { ChargeEcoSwitchOnRequestComponent } from './charge-eco-switch-on-request.component';

const IN_PROGRESS_PICTURE = 'assets/images/svg/charge-inProgress.svg';

/**
 * The eco-charge state of a charge in progress, and the way to leave it (exemptible eco charge) or to switch it
 * off and on (switchable one), through one request panel at a time. Refusals show in the tile, never as toasts.
 */
@Component({
  selector: 'charge-eco-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    FabButtonWithLoaderComponent,
    TextButtonWithLoaderComponent,
    ChargeEcoExemptionRequestComponent,
    ChargeEcoSwitchOffRequestComponent,
    ChargeEcoSwitchOnRequestComponent,
  ],
  templateUrl: './charge-eco-tile.component.html',
  styleUrl: './charge-eco-tile.component.scss',
})
export class ChargeEcoTileComponent extends GhostModeBaseDirective {
  private readonly modalControllerService = inject(ModalControllerService);

  /** The values, for the template. */
  get Mode(): typeof ChargeEcoMode {
    return ChargeEcoMode;
  }
  get GlobalMode(): typeof ChargeEcoGlobalMode {
    return ChargeEcoGlobalMode;
  }
  readonly inProgressPicture = IN_PROGRESS_PICTURE;

  /**
   * False until the parent allows it. An exemptible charge then shows no deactivate button, while
   * its title and FAQ button stay.
   */
  @Input() exemptionAllowed = false;

  readonly mode = signal<ChargeEcoMode>(ChargeEcoMode.EXEMPTION_OFF);
  /**
   * Undefined until a first event or an explicit mode decides it. A later record without events
   * leaves the last family in place.
   */
  readonly globalMode = signal<ChargeEcoGlobalMode | undefined>(undefined);
  /**
   * Outlives new records and closed panels; the next answer to an open request overwrites it.
   */
  readonly communicationErrorOccurred = signal(false);
  readonly waitingForFaqModalDisplay = signal(false);

  private chargeRecordValue?: ChargeRecordDto | null;

  constructor() {
    super();
    // The keys are the names under which ion-icon finds these icons.
    addIcons({ 'icon-station-v1g': leafOutline, 'information-outline': informationCircleOutline });
  }

  /** A new record recomputes the mode from it; the error flag stays. */
  @Input()
  set chargeRecord(record: ChargeRecordDto | null | undefined) {
    this.chargeRecordValue = record;
    this.computeMode(record);
  }
  get chargeRecord(): ChargeRecordDto | null | undefined {
    return this.chargeRecordValue;
  }

  /**
   * Takes the mode from the record even while a request panel is open, so an IN_PROGRESS mode
   * gives way to what the record says.
   */
  computeMode(record: ChargeRecordDto | null | undefined): void {
    const { mode, decided } = modeOfRecord(record);
    if (decided) {
      this.updateChargeEcoWorkflowStatusMode(mode);
    } else {
      // A tile that never saw an event shows its header only.
      this.mode.set(mode);
    }
  }

  /**
   * The common way to change mode and family together. No method here picks an IN_PROGRESS mode
   * itself, so the caller that opens a panel passes it in.
   */
  updateChargeEcoWorkflowStatusMode(mode: ChargeEcoMode): void {
    this.mode.set(mode);
    // The old family goes in because SWITCH_ON_IN_PROGRESS has none of its own: coming from
    // SWITCHED_OFF, SWITCH is passed in and SWITCH comes back.
    this.globalMode.set(computeGlobalMode(mode, this.globalMode()));
  }

  handleExemptionResponse(result: SmartChargingResultDto): void {
    this.handleAnswer(result);
  }

  handleDeactivationResponse(result: SmartChargingResultDto): void {
    this.handleAnswer(result);
  }

  handleActivationResponse(result: SmartChargingResultDto): void {
    this.handleAnswer(result);
  }

  /**
   * Leaves the error flag as it was, so an earlier refusal still shows after the user goes back.
   */
  closeChargeEcoRequest(backMode: ChargeEcoMode): void {
    this.updateChargeEcoWorkflowStatusMode(backMode);
  }

  /**
   * The waiting flag drops through finalize whether the display completes or fails. The empty
   * error handler keeps a failed display from surfacing as an unhandled error.
   */
  displayFaq(): void {
    this.waitingForFaqModalDisplay.set(true);
    this.modalControllerService
      .display({ component: FaqModalComponent, backdropDismiss: false })
      .pipe(finalize(() => this.waitingForFaqModalDisplay.set(false)))
      .subscribe({ error: () => undefined });
  }

  /**
   * Hidden once the charge has left eco charging, by exemption or by switch-off; the IN_PROGRESS
   * modes still show it.
   */
  showFaqButton(): boolean {
    const mode = this.mode();
    return mode !== ChargeEcoMode.EXEMPTED && mode !== ChargeEcoMode.SWITCHED_OFF;
  }

  private handleAnswer(result: SmartChargingResultDto): void {
    // The mode is read when the answer arrives, not when the request was sent. If a new record has
    // already moved it to SWITCHED_ON, for example, there is no transition and the answer changes
    // nothing.
    const next = afterAnswer(this.mode(), result);
    if (next) {
      // Set on each accepted answer, so an OK after a refusal clears the error: true after
      // ERROR_FROM_SV, false after the next OK.
      this.communicationErrorOccurred.set(next.communicationErrorOccurred);
      this.updateChargeEcoWorkflowStatusMode(next.mode);
    }
  }
}
