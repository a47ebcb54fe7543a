/*
 * Asks the person to accept or refuse the terms and ends the modal in one of two ways. The current
 * front-end info supplies the code behind the link to the terms, which is shown once that code is
 * there. Accepting records the choice through the account API and then closes the modal with no
 * result; refusing logs out first and then closes it with an error. One waiting flag per answer
 * drives the loaders and keeps the two answers from running together.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, switchMap } from 'rxjs';

import { FrontAccountHttpService } from '../../core/api/account/front-account-http.service';
import type { PersonDto } from '../../core/api/person/person.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { LogoutService } from '../../core/session/logout.service';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { TermsAndConditionsLinkComponent } from '../../passes/terms-link/terms-and-conditions-link.component';
import { TERMS_AND_CONDITIONS_MODAL_ID, TERMS_REFUSED_MESSAGE } from './terms-and-conditions-modal';

/** The full-screen modal that asks a connected person to accept the operator's terms of use. */
@Component({
  selector: 'nemova-terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    TranslatePipe,
    PictureTextCardComponent,
    TextButtonWithLoaderComponent,
    TermsAndConditionsLinkComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'termsAndConditions.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          <h2 class="subtitle">{{ 'termsAndConditions.subtitle' | translate }}</h2>
          <picture-text-card container="none" pictureUrl="assets/images/svg/rgpd.svg"></picture-text-card>
          @if (termsCode) {
            <terms-and-conditions-link
              [termsAndConditionsI18nCode]="termsCode"
              termsAndConditionsMessage="termsAndConditions.message"
              linkMessage="termsAndConditions.link"
            ></terms-and-conditions-link>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
    <ion-footer>
      <div class="buttons">
        <nemova-text-button-with-loader
          class="refuse"
          fill="outline"
          color="primary"
          [text]="'termsAndConditions.refuse' | translate"
          [waiting]="waitingRefusal()"
          [disabled]="waitingAcceptation()"
          (nemova-click)="refuse()"
        ></nemova-text-button-with-loader>
        <nemova-text-button-with-loader
          class="accept"
          fill="solid"
          color="secondary"
          [text]="'termsAndConditions.accept' | translate"
          [waiting]="waitingAcceptation()"
          [disabled]="waitingRefusal()"
          (nemova-click)="accept()"
        ></nemova-text-button-with-loader>
      </div>
    </ion-footer>
  `,
  styles: `
    .subtitle {
      text-align: center;
      font-weight: 600;
    }
    picture-text-card {
      --picture-text-card-picture-width: 50%;
    }
    .buttons {
      display: flex;
      justify-content: center;
      gap: 12px;
      padding: 12px 16px calc(12px + var(--ion-safe-area-bottom, 0px));
    }
    .buttons nemova-text-button-with-loader {
      flex: 1 1 0;
      max-width: 200px;
    }
  `,
})
export class TermsAndConditionsComponent implements OnInit {
  private readonly frontAccountHttpService = inject(FrontAccountHttpService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly logoutService = inject(LogoutService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly logger = inject(LoggerService);
  /**
   * Passed by hand to takeUntilDestroyed in ngOnInit, which runs outside an injection context and
   * so cannot look it up itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The connected person's record. */
  @Input({ required: true }) user!: PersonDto;

  // Signals: answers arrive outside this modal's events.
  readonly frontEndInfo = signal<FrontEndInfoDto | undefined>(undefined);
  /**
   * At most one of these two flags is true at a time, since both answers check the pair before
   * setting their own. Each flag shows the loader on its own button and disables the other one.
   */
  readonly waitingAcceptation = signal(false);
  readonly waitingRefusal = signal(false);

  /**
   * Being read from the template, this getter ties the view to the frontEndInfo signal, so the
   * link appears when the info arrives. A missing code, or one that is not text, gives undefined
   * and the template leaves the link out.
   */
  get termsCode(): string | undefined {
    const code = this.frontEndInfo()?.['mobileTermsAndConditionsI18nCode'];
    return typeof code === 'string' && code !== '' ? code : undefined;
  }

  ngOnInit(): void {
    // Each info received replaces the one before, until the component is destroyed.
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((frontEndInfo) => this.frontEndInfo.set(frontEndInfo));
  }

  accept(): void {
    // The buttons are disabled only at the next refresh of the view, while the signals change at
    // once: a second tap in between is stopped here.
    if (this.waitingAcceptation() || this.waitingRefusal()) {
      return;
    }
    this.waitingAcceptation.set(true);
    // Closing is chained behind the API's answer, so a failed request does not reach close. The
    // flag drops on failure as well as on success, which is what lets the person answer again.
    this.frontAccountHttpService
      .acceptTermsAndConditionsOfUse(this.user._id)
      .pipe(
        finalize(() => this.waitingAcceptation.set(false)),
        switchMap(() => this.modalControllerService.close(undefined, TERMS_AND_CONDITIONS_MODAL_ID)),
      )
      .subscribe({
        // The modal stays open: the person may accept again or refuse.
        error: () => this.logger.warning('[TermsAndConditionsComponent] Acceptance not recorded'),
      });
  }

  /**
   * Ends the modal with an error carrying TERMS_REFUSED_MESSAGE, where acceptance ends it with
   * undefined, so the two outcomes stay distinct.
   */
  refuse(): void {
    if (this.waitingAcceptation() || this.waitingRefusal()) {
      return;
    }
    this.waitingRefusal.set(true);
    // The modal is closed only after logout has emitted. Here finalize stands after switchMap, so
    // the loader covers both the logout and the closing.
    this.logoutService
      .logout()
      .pipe(
        switchMap(() =>
          this.modalControllerService.closeOnError(new Error(TERMS_REFUSED_MESSAGE), TERMS_AND_CONDITIONS_MODAL_ID),
        ),
        finalize(() => this.waitingRefusal.set(false)),
      )
      .subscribe();
  }
}
