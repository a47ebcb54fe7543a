/*
 * Shows a token form for a promo code and turns a successful check into a subscription request
 * without a further confirmation. Apply asks the form to check its code; the form emits the
 * result, which subscribeToPromoTokenPacks sends on, and success leads to a toast and the way back
 * to the subscriptions. Signals mark the running request and the running navigation, and the two
 * computed signals combine them with the state of the form for the Apply button. A failure keeps
 * the page open for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';

import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type { SubscriptionRequestDto } from '../../core/api/subscription/subscription-request.dto';
import { RegisterTokenType, SubscriptionMode } from '../../core/model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';
import { SUBSCRIPTIONS_URL } from '../subscriptions/subscription-urls';
import { type TokenCheck, TokenFormComponent } from '../token-form/token-form.component';

/** Subscribes at once to the promotional packs of a checked promo code, then returns to the subscriptions. */
@Component({
  selector: 'new-promo-subscription',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    BackButtonComponent,
    TextButtonWithLoaderComponent,
    TitledCardComponent,
    TokenFormComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <nemova-back-button [defaultHref]="subscriptionsUrl" [reverseColors]="true"></nemova-back-button>
        </ion-buttons>
        <ion-title>{{ 'subscription.newPromo.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <nemova-titled-card>
        <token-form
          [tokenType]="tokenType"
          [subscriptionMode]="subscriptionMode"
          tokenInputLabelKey="subscription.newPromo.tokenInputLabel"
          checkTokenErrorLabelKey="server.error.registration.promoTokenNotValid"
          checkTokenSuccessLabelKey="subscription.newPromo.checked"
          (tokenCheckChange)="subscribeToPromoTokenPacks($event)"
        ></token-form>
      </nemova-titled-card>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="buttons">
          <nemova-text-button-with-loader
            class="cancel"
            color="secondary"
            [text]="'common.cancel' | translate"
            [waiting]="waitingNavigatingToAccountSubscription()"
            (nemova-click)="goToAccountSubscription()"
          ></nemova-text-button-with-loader>
          <nemova-text-button-with-loader
            class="apply"
            color="secondary"
            [text]="'common.apply' | translate"
            [disabled]="applyDisabled()"
            [waiting]="applyWaiting()"
            (nemova-click)="tokenForm().checkToken()"
          ></nemova-text-button-with-loader>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .buttons {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 8px;
    }
    nemova-text-button-with-loader {
      flex: 0 1 40%;
    }
  `,
})
export class NewPromoSubscriptionComponent {
  private readonly packSubscriptionService = inject(PackSubscriptionHttpService);
  private readonly toastService = inject(ToastService);
  private readonly navigationService = inject(NavigationService);

  readonly tokenType = RegisterTokenType.PROMO_SUBSCRIPTION;
  readonly subscriptionMode = SubscriptionMode.client_outside_subscription;
  /**
   * A template reads members of its component and not module constants, hence this copy for the
   * back button.
   */
  readonly subscriptionsUrl = SUBSCRIPTIONS_URL;

  /**
   * Reading a required query before the view exists throws. The computed signals below are lazy,
   * so they may be declared here as long as nothing reads them before the template does.
   */
  readonly tokenForm = viewChild.required(TokenFormComponent);
  readonly waitingNavigatingToAccountSubscription = signal(false);
  /**
   * The lock against a double subscription: raised before the request starts, lowered when it
   * succeeds, fails or is unsubscribed.
   */
  readonly subscribing = signal(false);

  // Held while the subscription runs too: a second tap would check the code again and subscribe twice.
  readonly applyDisabled = computed(() => !this.tokenForm().token().trim() || this.subscribing());
  /**
   * Covers check, subscription and return in a row. A true value hides the later ones from this
   * run, but the signals are tracked anew at each run, so the next phase is picked up when the
   * earlier one ends.
   */
  readonly applyWaiting = computed(
    () => this.tokenForm().checkingToken() || this.subscribing() || this.waitingNavigatingToAccountSubscription(),
  );

  /**
   * Two handles, because the navigation starts inside the success handler while the subscription
   * may not have completed yet.
   */
  private subscription?: Subscription;
  private navigation?: Subscription;

  constructor() {
    // A page destroyed during the request then shows no toast and starts no navigation when the
    // answer would have come.
    inject(DestroyRef).onDestroy(() => {
      this.subscription?.unsubscribe();
      this.navigation?.unsubscribe();
    });
  }

  subscribeToPromoTokenPacks(check: TokenCheck | null): void {
    // The form can also emit null or a result without packs, and neither may send a request.
    if (!check?.subscriptionPacks || this.subscribing()) {
      return;
    }
    // The code comes from the check and not from the input, so what is sent is what was checked,
    // even if the field has changed since. This page asks no additional questions, hence the empty
    // answers.
    const request: SubscriptionRequestDto = {
      packSubscriptionRequest: { additionalInformations: {} },
      promoToken: check.token,
    };
    // Raised before subscribing: an answer that came synchronously would run finalize first, and
    // raising the flag afterwards would leave Apply disabled for good.
    this.subscribing.set(true);
    this.subscription = this.packSubscriptionService
      .subscribe(request)
      .pipe(finalize(() => this.subscribing.set(false)))
      .subscribe({
        next: () => {
          this.toastService.showSuccess('subscription.newPromo.subscription.success');
          // This runs before finalize lowers the subscribing flag, so the loader on Apply passes
          // from the subscription to the navigation without a gap.
          this.goToAccountSubscription();
        },
        // No navigation here: the form keeps its code, and finalize releases Apply for another
        // attempt.
        error: (error: unknown) =>
          this.toastService.showServerErrorOrFallback(error, 'subscription.newPromo.subscription.error'),
      });
  }

  /**
   * Serves both Cancel and a successful subscription, so the two leave for the same address as the
   * back button's default.
   */
  goToAccountSubscription(): void {
    this.waitingNavigatingToAccountSubscription.set(true);
    this.navigation?.unsubscribe();
    this.navigation = this.navigationService
      .navigateBack(SUBSCRIPTIONS_URL)
      .pipe(finalize(() => this.waitingNavigatingToAccountSubscription.set(false)))
      .subscribe();
  }
}
