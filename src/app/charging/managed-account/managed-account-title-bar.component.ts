import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ACCOUNT_PAGE_URL } from '../../core/navigation/account-page';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';

/** The title bar of the business account's pages opened from the account tab: its back button returns there. */
@Component({
  selector: 'managed-account-title-bar',
  imports: [IonToolbar, IonButtons, IonTitle, TranslatePipe, BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <nemova-back-button [defaultHref]="accountUrl" [reverseColors]="true"></nemova-back-button>
      </ion-buttons>
      <ion-title>{{ titleKey() | translate }}</ion-title>
    </ion-toolbar>
  `,
})
export class ManagedAccountTitleBarComponent {
  readonly titleKey = input.required<string>();
  readonly accountUrl = ACCOUNT_PAGE_URL;
}
