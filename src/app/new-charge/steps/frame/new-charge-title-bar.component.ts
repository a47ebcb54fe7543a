/*
 * Draws a coloured toolbar with a back arrow and a translated title, and passes a tap on the arrow
 * to the parent without navigating itself.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { OwnBackTapDirective } from '../../../ui/back-button/own-back-tap.directive';

/** The title bar of a wizard screen; its arrow leaves the wizard, whatever step it is on. */
@Component({
  selector: 'new-charge-title-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonTitle, TranslatePipe, BackButtonComponent, OwnBackTapDirective],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <nemova-back-button (nemovaOwnBackTap)="leave.emit()"></nemova-back-button>
      </ion-buttons>
      <ion-title>{{ titleKey() | translate }}</ion-title>
    </ion-toolbar>
  `,
})
export class NewChargeTitleBarComponent {
  /**
   * A translation key, not the text itself. It must be bound, but may be empty for a while: the
   * pass step's title is '' until its loading has ended.
   */
  readonly titleKey = input.required<string>();

  /**
   * Carries no value, so the parent must know by itself where leaving leads.
   */
  readonly leave = output<void>();
}
