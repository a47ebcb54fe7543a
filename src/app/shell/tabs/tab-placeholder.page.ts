/*
 * Draws a simple page with a translated title in its toolbar and two fixed translated texts below.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands for a tab's pages until they are built; the route data `titleKey` names the tab. */
@Component({
  selector: 'nemova-tab-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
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
  /**
   * Read from the snapshot once, when the page is created: route data that changes while the same
   * instance stays on screen does not alter the title. Route data without the key gives an empty
   * string, so the field is a string in that case too.
   */
  readonly titleKey: string = inject(ActivatedRoute).snapshot.data['titleKey'] ?? '';
}
