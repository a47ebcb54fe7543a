import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { NewChargeStepType, NewChargeStepWithScreen } from '../../context/new-charge-step-type';
import { NewChargeHeaderComponent } from '../../header/new-charge-header.component';
import { NewChargeStepFooterComponent } from '../frame/new-charge-step-footer.component';
import { NewChargeStepView } from '../frame/new-charge-step-view';
import { NewChargeTitleBarComponent } from '../frame/new-charge-title-bar.component';

/**
 * Stands for the pass and summary steps until they are built: the run's header and a way back, so that the
 * wizard has no dead end. The route data gives the step and its title.
 */
@Component({
  selector: 'new-charge-coming-soon-view',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    TranslatePipe,
    NewChargeTitleBarComponent,
    NewChargeHeaderComponent,
    NewChargeStepFooterComponent,
  ],
  template: `
    <ion-header>
      <new-charge-title-bar [titleKey]="titleKey" (leave)="leaveWizard()"></new-charge-title-bar>
    </ion-header>
    <ion-content>
      <new-charge-header
        [newChargeContext]="newChargeContext()"
        [chargeAreaMarker]="chargeAreaMarker()"
        [step]="step"
      ></new-charge-header>
      <p class="coming-soon ion-padding">{{ 'common.comingSoon' | translate }}</p>
    </ion-content>
    @if (canGoBack()) {
      <ion-footer>
        <new-charge-step-footer [showNext]="false" [navigating]="navigating()" (back)="back()"></new-charge-step-footer>
      </ion-footer>
    }
  `,
})
export class ComingSoonViewComponent extends NewChargeStepView {
  readonly step: NewChargeStepWithScreen = this.route.snapshot.data['step'] ?? NewChargeStepType.MEDIA_CHOICE;
  readonly titleKey: string = this.route.snapshot.data['titleKey'] ?? '';

  /** A run paid by a code or a card session does not go back from its summary. */
  canGoBack(): boolean {
    return this.step !== NewChargeStepType.SUMMARY || !this.newChargeContext()?.isOTP();
  }

  back(): void {
    if (this.step === NewChargeStepType.SUMMARY) {
      this.goBackTo(NewChargeStepType.MEDIA_CHOICE, () => undefined);
      return;
    }
    const reservable = this.newChargeContext()?.isReservable;
    this.goBackTo(
      reservable ? NewChargeStepType.RESERVATION_CHOICE : NewChargeStepType.CHARGE_AREA_CHOICE,
      (context) => {
        context.mediaSummary = undefined;
        context.otpSession = undefined;
      },
    );
  }
}
