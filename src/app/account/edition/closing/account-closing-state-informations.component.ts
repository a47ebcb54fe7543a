/*
 * Shows, inside a modal, what still blocks the closing of an account, from a state object handed
 * in by whoever opens it. Each flag that is set adds its own paragraph with a link, so both
 * reasons can appear together. A link calls goTo, which closes the modal through the inherited
 * controller service and then moves to the page concerned.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap } from 'rxjs';

import type { ClosableAccountStateDto } from '../../../core/api/account-closing/user-account-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { ModalPageBaseDirective } from '../../../ui/modal-page/modal-page-base.directive';

/**
 * Both addresses must match the 'invoices' and 'subscriptions' entries of the account routes; a
 * path renamed there has to be changed here too.
 */
export const INVOICES_PAGE_URL = '/app/account/invoices';
export const SUBSCRIPTIONS_PAGE_URL = '/app/account/subscriptions';

/** Why the account cannot be closed yet, each reason with the page that settles it. */
@Component({
  selector: 'account-closing-state-informations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, TranslatePipe, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <nemova-back-button (click)="back()"></nemova-back-button>
        <ion-title>{{ 'user.deleteAccount.closingStateInformation.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        @if (closableAccountState; as state) {
          <ion-card-content>
            <p class="message">{{ 'user.deleteAccount.closingStateInformation.message' | translate }}</p>
            @if (state.unpaidInvoices) {
              <p class="reason unpaid-invoices">
                {{ 'user.deleteAccount.closingStateInformation.unpaidInvoices.text' | translate }}
                <a class="invoices-link" href="" (click)="$event.preventDefault(); goTo(invoicesPageUrl)">{{
                  'user.deleteAccount.closingStateInformation.unpaidInvoices.link' | translate
                }}</a>
              </p>
            }
            @if (state.blockingSubscriptions) {
              <p class="reason blocking-subscriptions">
                {{ 'user.deleteAccount.closingStateInformation.blockingSubscriptions.text' | translate }}
                <a class="subscriptions-link" href="" (click)="$event.preventDefault(); goTo(subscriptionsPageUrl)">{{
                  'user.deleteAccount.closingStateInformation.blockingSubscriptions.link' | translate
                }}</a>
              </p>
            }
          </ion-card-content>
        }
      </ion-card>
    </ion-content>
  `,
  styles: `
    .reason a {
      display: block;
      margin-top: 4px;
    }
  `,
})
export class AccountClosingStateInformationsComponent extends ModalPageBaseDirective {
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  /**
   * Templates can read only members of their class, hence these copies of the constants.
   */
  readonly invoicesPageUrl = INVOICES_PAGE_URL;
  readonly subscriptionsPageUrl = SUBSCRIPTIONS_PAGE_URL;

  /**
   * While this is null or undefined the card stays empty. With unpaidInvoices true and
   * blockingSubscriptions false, the general message and the invoices paragraph are shown.
   */
  @Input() closableAccountState?: ClosableAccountStateDto | null;

  /**
   * The template cancels the link's own navigation, so the change of page happens here alone.
   */
  goTo(url: string): void {
    // Navigation starts only once close() has emitted, so the new page does not open beneath a
    // modal that is still there. If closing fails, navigateForward is not called.
    this.modalControllerService
      .close()
      .pipe(switchMap(() => this.navigationService.navigateForward(url)))
      .subscribe({
        // Receives failures of the closing as well as of the navigation; they are logged, and no
        // message is shown to the user.
        error: (error: unknown) => this.logger.warning('[AccountClosingStateInformationsComponent] Not opened', error),
      });
  }
}
