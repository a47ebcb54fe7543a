/*
 * Shows one of two outcomes for the chosen vehicle, each with its own picture and text, according
 * to a single boolean input. It decides nothing itself: the activation tunnel works out the value
 * and also uses it to show or hide the activate button, so the text and the button agree.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

import { AutoChargeFaqButtonComponent } from '../faq/auto-charge-faq-button.component';

/** Whether the chosen vehicle can use auto-charge. */
@Component({
  selector: 'auto-charge-activation-result-step',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, TranslatePipe, AutoChargeFaqButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      <ion-card-header class="title-row">
        <ion-card-title>{{ 'autoCharge.subtitle' | translate }}</ion-card-title>
        <auto-charge-faq-button></auto-charge-faq-button>
      </ion-card-header>
      <ion-card-content class="result" [class.available]="autoChargeAvailable()">
        @if (autoChargeAvailable()) {
          <img class="picture" src="assets/images/svg/autocharge-active.svg" alt="" />
          <p [innerHTML]="'autoCharge.tunnel.activate' | translate"></p>
        } @else {
          <img class="picture" src="assets/images/svg/autocharge-connect.svg" alt="" />
          <p class="unable" [innerHTML]="'autoCharge.unable' | translate"></p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .title-row {
      display: flex;
      flex-direction: row;
      align-items: center;
      justify-content: space-between;
    }
    .result {
      text-align: center;
    }
    .picture {
      display: block;
      width: 50%;
      margin: 0 auto 12px;
    }
  `,
})
export class AutoChargeActivationResultStepComponent {
  /**
   * False when not given, so the vehicle reads as unable until told otherwise. The transform also
   * accepts the plain attribute: a bare autoChargeAvailable counts as true, while the text
   * 'false', null and undefined count as false.
   */
  readonly autoChargeAvailable = input(false, { transform: booleanAttribute });
}
