/*
 * Shows the operator's notice as HTML in a modal page with a back button. The text comes from the
 * same operator information that the consent block reads, through a signal bound to the card's
 * inner HTML, so Angular sanitises it on the way. Closing is left to the modal base class.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { FrontEndService } from '../../core/operator/front-end.service';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { ExternalLinksDirective } from '../../ui/formatters/linkify/external-links.directive';
import { ModalPageBaseDirective } from '../../ui/modal-page/modal-page-base.directive';

/** The operator's personal-data notice, in a modal. */
@Component({
  selector: 'rgpd',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    BackButtonComponent,
    ExternalLinksDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <nemova-back-button (click)="discard()"></nemova-back-button>
        <ion-title>{{ 'rgpdNotice.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <!-- Operator HTML: the framework's sanitiser only, links to the system browser. -->
        <ion-card-content class="rgpd-notice" nemovaExternalLinks [innerHTML]="notice()"></ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class RgpdComponent extends ModalPageBaseDirective {
  /**
   * A string from the first draw on: the initial value covers the wait, and the fallback covers an
   * operator without configuration or notice, where the card stays empty instead of showing
   * "undefined".
   */
  readonly notice = toSignal(
    inject(FrontEndService)
      .getCurrentFrontEndInfo()
      .pipe(map((info) => info.config?.rgpdNotice ?? '')),
    { initialValue: '' },
  );

  /**
   * Called by the header's back button; `back` is inherited from the modal base class.
   */
  discard(): void {
    this.back();
  }
}
