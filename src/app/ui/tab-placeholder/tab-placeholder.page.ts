import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../back-button/back-button.component';

/**
 * Stands for a tab or one of its pages until it is built; the route data `titleKey` names it, and `backHref`, for a
 * page below a tab, gives its back button somewhere to go.
 */
@Component({
  selector: 'nemova-tab-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TranslatePipe, BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        @if (backHref) {
          <ion-buttons slot="start">
            <nemova-back-button [defaultHref]="backHref" [reverseColors]="true"></nemova-back-button>
          </ion-buttons>
        }
        <ion-title>{{ titleKey | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="brand">{{ 'common.appName' | translate }}</h1>
      <p>{{ 'common.comingSoon' | translate }}</p>
    </ion-content>
  `,
})
export class TabPlaceholderPage {
  private readonly data = inject(ActivatedRoute).snapshot.data;
  readonly titleKey: string = this.data['titleKey'] ?? '';
  readonly backHref: string | undefined = this.data['backHref'];
}
