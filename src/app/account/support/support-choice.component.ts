/*
 * Shows a modal page whose toolbar button calls the inherited back(), above a body with the app's
 * name and a coming-soon text. The opener supplies the context of the request through the inputs.
 * Angular enforces a required input only where a template binds it, so an opener that assigns
 * properties has to set thirdPartyId itself; nothing reports it missing.
 */
import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { SupportContactRestrictionArea } from '../../core/model/account.enums';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { ModalPageBaseDirective } from '../../ui/modal-page/modal-page-base.directive';

/** The support chooser, opened as a modal; it says the contacts are coming soon until they are built. */
@Component({
  selector: 'support-choice',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <nemova-back-button slot="start" (click)="back()"></nemova-back-button>
        <ion-title>{{ 'support.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="brand">{{ 'common.appName' | translate }}</h1>
      <p>{{ 'common.comingSoon' | translate }}</p>
    </ion-content>
  `,
})
export class SupportChoiceComponent extends ModalPageBaseDirective {
  /** Modal properties are assigned, not bound. */
  @Input({ required: true }) thirdPartyId!: string;
  /**
   * Optional, as are the two inputs below: each stays undefined when the opener does not assign
   * it, so code that reads them has to allow for that.
   */
  @Input() restrictionArea?: SupportContactRestrictionArea;
  @Input() chargeAreaMarkerDetail?: ChargeAreaMarkerDetailDto;
  @Input() stationAlias?: string;
}
