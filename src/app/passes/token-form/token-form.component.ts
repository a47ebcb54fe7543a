import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Observable, Subscription, finalize } from 'rxjs';

import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type { SubscriptionPackDto } from '../../core/api/subscription/subscription-pack.dto';
import { RegisterTokenType, SubscriptionMode } from '../../core/model';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { InfoContainerComponent } from '../../ui/info/info-container.component';
import { InfoTextComponent } from '../../ui/info/info-text.component';
import { AcceptedTokenChipComponent } from './accepted-token-chip.component';

/** What a successful check hands to the host: the accepted code and the packs it gives. */
export interface TokenCheck {
  token: string;
  subscriptionPacks: SubscriptionPackDto[];
}

/**
 * Takes a private-offer or promotional code, has the backend check it and tells the host which packs it gives;
 * null whenever no code is accepted any more (cleared, changed or refused).
 */
@Component({
  selector: 'token-form[tokenType][checkTokenSuccessLabelKey][checkTokenErrorLabelKey]',
  imports: [
    IonInput,
    TranslatePipe,
    TextButtonWithLoaderComponent,
    InfoContainerComponent,
    InfoTextComponent,
    AcceptedTokenChipComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (inputShown()) {
      <div class="token-input">
        <ion-input
          name="token"
          type="text"
          enterkeyhint="done"
          autocapitalize="characters"
          [autocorrect]="false"
          [spellcheck]="false"
          [clearInput]="true"
          labelPlacement="stacked"
          [label]="tokenInputLabelKey() ? (tokenInputLabelKey()! | translate) : undefined"
          [value]="token()"
          (ionInput)="changeToken($event.detail.value)"
        ></ion-input>
        @if (!outsideSubscription() && token().trim()) {
          <nemova-text-button-with-loader
            class="apply"
            fill="outline"
            [text]="'common.apply' | translate"
            [waiting]="checkingToken()"
            (nemova-click)="checkToken()"
          ></nemova-text-button-with-loader>
        }
      </div>
    }
    @if (tokenValid() && !outsideSubscription()) {
      <accepted-token-chip [token]="acceptedToken()" (remove)="changeToken(null)"></accepted-token-chip>
    }
    @if (multiPackNoticeShown()) {
      <nemova-info-container class="multi-pack-notice">
        <nemova-info-text iconName="information-circle-outline">
          {{ 'register.validateAllSubscriptions' | translate }}
        </nemova-info-text>
      </nemova-info-container>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .token-input {
      display: flex;
      align-items: flex-end;
      gap: 8px;
    }
    .token-input ion-input {
      flex: 1 1 auto;
    }
    .token-input .apply {
      flex: 0 0 auto;
    }
  `,
})
export class TokenFormComponent {
  private readonly packSubscriptionHttpService = inject(PackSubscriptionHttpService);
  private readonly toastService = inject(ToastService);

  readonly tokenType = input.required<RegisterTokenType>();
  readonly subscriptionMode = input<SubscriptionMode>(SubscriptionMode.register);
  /** Packs already chosen, sent with a promotional-code check; left out when unset. */
  readonly otherSubscriptionPackRefs = input<string[] | null | undefined>(undefined);
  readonly checkTokenSuccessLabelKey = input.required<string>();
  readonly checkTokenErrorLabelKey = input.required<string>();
  readonly tokenInputLabelKey = input<string | undefined>(undefined);

  readonly tokenCheckChange = output<TokenCheck | null>();

  /** The code in the input. */
  readonly token = signal('');
  readonly checkingToken = signal(false);
  /** The last check succeeded and the code has not changed since. */
  readonly tokenValid = signal(false);
  readonly isMultiTokenSubscription = signal(false);
  /** The code that was sent by the successful check. */
  readonly acceptedToken = signal<string | null>(null);

  readonly outsideSubscription = computed(
    () => this.subscriptionMode() === SubscriptionMode.client_outside_subscription,
  );
  readonly inputShown = computed(() => !this.tokenValid() || this.outsideSubscription());
  readonly multiPackNoticeShown = computed(
    () =>
      this.tokenType() !== RegisterTokenType.PROMO_SUBSCRIPTION &&
      !!this.token() &&
      this.tokenValid() &&
      this.isMultiTokenSubscription(),
  );

  private check?: Subscription;

  constructor() {
    addIcons({ 'information-circle-outline': informationCircleOutline });
    inject(DestroyRef).onDestroy(() => this.check?.unsubscribe());
  }

  /** Every change of the input; nothing clears it. A code no longer the accepted one is no longer accepted. */
  changeToken(code: string | null | undefined): void {
    const value = code ?? '';
    this.token.set(value);
    const stillAccepted = this.tokenValid() && value === this.acceptedToken();
    if (!value || (this.tokenValid() && !stillAccepted)) {
      this.cancelCheck();
      this.tokenValid.set(false);
      this.isMultiTokenSubscription.set(false);
      this.acceptedToken.set(null);
      this.tokenCheckChange.emit(null);
    } else if (this.checkingToken()) {
      // The answer on its way would be for a code that is no longer the one typed.
      this.cancelCheck();
    }
  }

  checkToken(): void {
    const code = this.token().trim();
    if (!code) {
      return;
    }
    this.check?.unsubscribe();
    this.checkingToken.set(true);
    this.isMultiTokenSubscription.set(false);
    this.tokenValid.set(false);
    this.check = this.checkRequest(code)
      .pipe(finalize(() => this.checkingToken.set(false)))
      .subscribe({
        next: (packs) => {
          const subscriptionPacks = packs ?? [];
          this.isMultiTokenSubscription.set(subscriptionPacks.length > 1);
          this.toastService.showSuccess(this.checkTokenSuccessLabelKey());
          this.acceptedToken.set(code);
          this.tokenValid.set(true);
          this.tokenCheckChange.emit({ token: code, subscriptionPacks });
        },
        // A code that cannot be a path segment fails here too, without a label key: the fallback text says it.
        error: (error: unknown) => {
          this.tokenCheckChange.emit(null);
          this.isMultiTokenSubscription.set(false);
          this.toastService.showServerErrorOrFallback(error, this.checkTokenErrorLabelKey());
        },
      });
  }

  private checkRequest(code: string): Observable<SubscriptionPackDto[]> {
    if (this.tokenType() === RegisterTokenType.PACK_TOKEN) {
      return this.packSubscriptionHttpService.checkPackToken(code, this.subscriptionMode());
    }
    return this.packSubscriptionHttpService.checkPromoSubscription(
      code,
      this.subscriptionMode(),
      this.otherSubscriptionPackRefs(),
    );
  }

  private cancelCheck(): void {
    this.check?.unsubscribe();
    this.checkingToken.set(false);
  }
}
