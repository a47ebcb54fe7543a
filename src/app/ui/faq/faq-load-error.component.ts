/*
 * Draws an error card with a retry button and passes a click on to its parent. It keeps no state
 * and loads nothing itself.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { PictureTextCardComponent } from '../cards/picture-text-card.component';

/** A FAQ list or page that could not be loaded, with the way to ask again. */
@Component({
  selector: 'faq-load-error',
  imports: [IonButton, TranslatePipe, PictureTextCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <picture-text-card
      class="faq-load-error"
      pictureUrl="assets/images/svg/send-mail-error.svg"
      labelSubTitle="faq.error"
    >
      <ion-button class="retry" fill="outline" (click)="retry.emit()">{{ 'common.retry' | translate }}</ion-button>
    </picture-text-card>
  `,
})
export class FaqLoadErrorComponent {
  /**
   * Carries no value, since the parent knows what to load: FaqNodeComponent binds it to load() and
   * FaqView to loadRoot().
   */
  readonly retry = output<void>();
}
