/*
 * Tells the driver to unplug after a remote stop and leads on to the map. The back button goes
 * there at once, while the done button first shows an alert whose home button does the same. Both
 * ways end in goToMap, and the page keeps no state and makes no charging call of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { TranslateService } from '../../core/translation/translate.service';

/**
 * The single target of both exits, so a changed map route needs an edit only here.
 */
const MAP_URL = '/app/map';

/** After a confirmed remote stop: unplug, then back to the map. */
@Component({
  selector: 'nemova-event-details-stop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    TranslatePipe,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <!-- Back leads to the map, never to the stopped charge's page. -->
          <ion-button class="back" [attr.aria-label]="'a11y.back' | translate" (click)="goToMap()">
            <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'remote.stop.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content class="unplug">
          <img src="assets/images/gif/loading-car.gif" alt="" />
          <p>{{ 'remote.stop.waitingMessage' | translate }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
    <!-- In a toolbar, as every footer: the app's own blue would show through a bare footer around the button. -->
    <ion-footer>
      <ion-toolbar>
        <ion-button class="done" expand="block" (click)="done()">{{ 'common.done' | translate }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-footer ion-toolbar {
      --padding-start: 12px;
      --padding-end: 12px;
    }
    .unplug {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .unplug img {
      width: 120px;
      height: 120px;
    }
  `,
})
export class EventDetailsStopComponent {
  private readonly navigationService = inject(NavigationService);
  private readonly alertControllerService = inject(AlertControllerService);
  /**
   * Needed beside the template's pipe because the alert's texts are built in code, where the pipe
   * doesn't reach.
   */
  private readonly translateService = inject(TranslateService);

  constructor() {
    // The key has to match the name given to ion-icon in the template, or the back button loses
    // its registered icon.
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  /**
   * Shared by the back button, the alert's home button and the fallback when the alert can't be
   * shown.
   */
  goToMap(): void {
    // The navigation comes as an Observable, and a cold one would do nothing without this
    // subscribe. The result is not used.
    this.navigationService.navigateRoot(MAP_URL).subscribe();
  }

  /**
   * Leaves the page only through the alert: its home button runs goToMap. If displaying the alert
   * fails, the error handler goes to the map directly, so the driver is not stuck here without a
   * reaction to the button.
   */
  done(): void {
    // Translates at the click, so the alert uses the language active at that moment and not the
    // one from when the page was created.
    const t = (key: string) => this.translateService.translate(key);
    // A successful display needs no handler, since the button itself carries the navigation.
    this.alertControllerService
      .display({
        header: t('remote.stop.modal.title'),
        message: t('remote.stop.modal.message'),
        buttons: [{ text: t('remote.stop.modal.home'), handler: () => this.goToMap() }],
      })
      .subscribe({ error: () => this.goToMap() });
  }
}
