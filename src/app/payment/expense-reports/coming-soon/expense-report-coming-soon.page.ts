/*
 * Draws a static placeholder page, with the expense-reports title and a back button in the header
 * and a translated "coming soon" text below; it holds no state and calls no service.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { EXPENSE_REPORTS_URL } from '../expense-reports-urls';

/** Stands for the meter-reading and personal-usage pages until they are built; back leads to the months. */
@Component({
  selector: 'expense-report-coming-soon',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TranslatePipe, BackButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <nemova-back-button [defaultHref]="groupsUrl" [reverseColors]="true"></nemova-back-button>
        </ion-buttons>
        <ion-title>{{ 'expenseReports.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'common.comingSoon' | translate }}</p>
    </ion-content>
  `,
})
export class ExpenseReportComingSoonPage {
  /**
   * A template reaches only members of its class, so the imported constant is exposed here for the
   * back button's defaultHref.
   */
  readonly groupsUrl = EXPENSE_REPORTS_URL;
}
