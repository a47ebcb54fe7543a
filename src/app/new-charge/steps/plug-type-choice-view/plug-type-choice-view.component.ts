/*
 * Lets the driver pick a plug type and hands the choice to the run. On entry the area's plug types
 * are put in a signal for the picker, and a lone one is chosen at once. The picker edits the same
 * choice record that Next writes into the run's context on the way to the charge points, while
 * Back clears that field on the way out.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import type { ChargeAreaPlugTypeDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { NewChargeStepType } from '../../context/new-charge-step-type';
import {
  ChargeAreaPlugTypeChoice,
  PlugTypeChoiceComponent,
} from '../../pickers/plug-type-choice/plug-type-choice.component';
import { NewChargeStepView } from '../frame/new-charge-step-view';
import { NEW_CHARGE_STEP_VIEW_IMPORTS } from '../frame/new-charge-step-view-imports';

/** The first step: which plug type, and whether the driver brings a cable. */
@Component({
  selector: 'plug-type-choice-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, ...NEW_CHARGE_STEP_VIEW_IMPORTS, PlugTypeChoiceComponent],
  template: `
    <ion-header>
      <new-charge-title-bar titleKey="charge.plugTypeChoice.title" (leave)="leaveWizard()"></new-charge-title-bar>
    </ion-header>
    <ion-content>
      <new-charge-header
        [newChargeContext]="newChargeContext()"
        [chargeAreaMarker]="chargeAreaMarker()"
        [step]="step"
      ></new-charge-header>
      @if (chargeAreaMarker()) {
        <plug-type-choice
          displayMode="list"
          [plugTypes]="plugTypeDtos()"
          [(ngModel)]="plugTypeChoice"
        ></plug-type-choice>
      }
    </ion-content>
    <ion-footer>
      <new-charge-step-footer
        backKey="common.cancel"
        [nextEnabled]="canGoNext()"
        [navigating]="navigating()"
        (back)="back()"
        (next)="next()"
      ></new-charge-step-footer>
    </ion-footer>
  `,
})
export class PlugTypeChoiceView extends NewChargeStepView {
  readonly step = NewChargeStepType.PLUG_TYPE_CHOICE;

  /** The record is edited in place by the picker. */
  readonly plugTypeChoice = signal<ChargeAreaPlugTypeChoice>({});
  readonly plugTypeDtos = signal<ChargeAreaPlugTypeDto[]>([]);

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    const plugTypes = this.chargeAreaMarker()?.plugTypes ?? [];
    this.plugTypeDtos.set(plugTypes);
    // With one plug type there is nothing to decide, so Next is enabled at once. The new record
    // has no hasPlugCable.
    if (plugTypes.length === 1) {
      this.plugTypeChoice.set({ plugType: plugTypes[0] });
    }
  }

  /**
   * A plain method, not a computed: setting plugType inside the same record notifies no signal, so
   * a cached answer would go stale.
   */
  canGoNext(): boolean {
    return !!this.plugTypeChoice().plugType;
  }

  next(): void {
    if (this.canGoNext()) {
      // The run receives the record itself, not a copy, so it shares later edits with the picker.
      this.goForwardTo(
        NewChargeStepType.CHARGE_AREA_CHOICE,
        (context) => (context.plugTypeChoice = this.plugTypeChoice()),
      );
    }
  }

  /** Cancel: the wizard is left for the page it was entered from. */
  back(): void {
    this.goBackTo('entry', (context) => (context.plugTypeChoice = undefined));
  }
}
