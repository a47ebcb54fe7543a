import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands for the account page until it is built, with the one account page that exists already. */
@Component({
  selector: 'account-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-title>{{ 'menu.account' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="brand">{{ 'common.appName' | translate }}</h1>
      <p>{{ 'common.comingSoon' | translate }}</p>
      <ion-list>
        <ion-item button="true" detail="true" routerLink="/app/account/invoices" class="invoices-link">
          <ion-label>{{ 'invoice.title' | translate }}</ion-label>
        </ion-item>
        <ion-item button="true" detail="true" routerLink="/app/account/expenseReports" class="expense-reports-link">
          <ion-label>{{ 'account.expenseReports' | translate }}</ion-label>
        </ion-item>
        <ion-item button="true" detail="true" routerLink="/app/account/pass" class="passes-link">
          <ion-label>{{ 'media.title' | translate }}</ion-label>
        </ion-item>
        <ion-item button="true" detail="true" routerLink="/app/account/subscriptions" class="subscriptions-link">
          <ion-label>{{ 'subscription.title' | translate }}</ion-label>
        </ion-item>
        <ion-item button="true" detail="true" routerLink="/app/account/payment-confs" class="payment-confs-link">
          <ion-label>{{ 'payments.title' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class AccountPlaceholderPage {}
