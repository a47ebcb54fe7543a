import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../ui/back-button/back-button.component';

/** Stands for the registration pages until they are built; the back button keeps it from being a dead end. */
@Component({
  selector: 'nemova-entry-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, TranslatePipe, BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><nemova-back-button defaultHref="/login"></nemova-back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="brand">{{ 'common.appName' | translate }}</h1>
      <p>{{ 'common.comingSoon' | translate }}</p>
    </ion-content>
  `,
})
export class EntryPlaceholderPage {}
