/*
 * Renders a page's translated title beside the shared back button from two required signal inputs:
 * `backHref` passes straight down as the button's fallback target, and `titleKey` goes through the
 * translate pipe.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from './back-button.component';

/** A page's coloured title bar with its back button; `backHref` is where back goes when the history is empty. */
@Component({
  selector: 'nemova-back-title-bar',
  imports: [IonToolbar, IonButtons, IonTitle, TranslatePipe, BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <nemova-back-button [defaultHref]="backHref()" [reverseColors]="true"></nemova-back-button>
      </ion-buttons>
      <ion-title>{{ titleKey() | translate }}</ion-title>
    </ion-toolbar>
  `,
})
export class BackTitleBarComponent {
  /**
   * A translation key, not the text to show.
   */
  readonly titleKey = input.required<string>();
  /**
   * An empty string counts as absent in the button, which then falls back to the current router
   * URL.
   */
  readonly backHref = input.required<string>();
}
