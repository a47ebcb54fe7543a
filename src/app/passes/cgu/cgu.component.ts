/*
 * Draws the consent rows the operator's configuration asks for, plus the terms row, and writes
 * each change straight into the signals of the record received as input. The operator's
 * information arrives through one signal; the configuration and the terms code are both computed
 * from it, and nothing is drawn until it is there. Two links leave the block: one shows the
 * personal-data notice in a modal, the other looks up the address of the terms document and hands
 * it to the URI opener.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ControlContainer, FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { DocumentAddressService } from '../../core/api/document/document-address.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { CheckboxComponent } from '../../ui/inputs/checkbox/checkbox.component';
import type { CguConsents } from '../subscription-tunnel/subscription-tunnel-context';
import { RgpdComponent } from './rgpd.component';

/**
 * The consent boxes, written into the host's consents. They have no form of their own: they join the form that
 * encloses the block, so a required box left off keeps the host's form invalid.
 */
@Component({
  selector: 'nemova-cgu',
  imports: [FormsModule, TranslatePipe, CheckboxComponent],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (config(); as config) {
      @if (config.displayRGPDNotice) {
        <p class="rgpd-row">
          {{ 'register.displayRGPD' | translate }}
          <a href="" class="rgpd-link" (click)="$event.preventDefault(); displayRgpd()">{{
            'common.clickHere' | translate
          }}</a>
        </p>
      }
      @if (config.displayOptInAgreement) {
        <checkbox name="newsletterSubscriber" [ngModel]="cgus().optIn()" (ngModelChange)="cgus().optIn.set($event)">{{
          'register.emailNotificationMessage' | translate
        }}</checkbox>
      }
      @if (config.displayAdvertAgreement) {
        <checkbox name="partnerSubscriber" [ngModel]="cgus().advert()" (ngModelChange)="cgus().advert.set($event)">{{
          'register.emailPartnerMessage' | translate
        }}</checkbox>
      }
      <!-- Always shown: every user accepts these terms, whatever the partner consent. -->
      <checkbox
        name="termsAndConditionsOfUseAccepted"
        required
        [ngModel]="cgus().termsAndConditionsOfUseAccepted()"
        (ngModelChange)="cgus().termsAndConditionsOfUseAccepted.set($event)"
      >
        <span class="terms-label">{{ 'register.cguMessage' | translate }} {{ 'register.cgu' | translate }}</span>
      </checkbox>
      <!-- Beside the toggle, not in its label: a link inside a toggle could not be reached on its own. -->
      <a href="" class="terms-link" (click)="$event.preventDefault(); open(termsCode())">{{
        'register.cgu' | translate
      }}</a>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    a {
      color: var(--ion-color-primary);
      text-decoration: underline;
    }
    .terms-label {
      white-space: normal;
    }
  `,
})
export class CguComponent {
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly documentAddressService = inject(DocumentAddressService);
  private readonly uriOpenerService = inject(NemovaUriOpenerService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The host owns this record and the block changes it in place, with no output event. Blocks
   * given the same instance therefore show the same ticks.
   */
  readonly cgus = input.required<CguConsents>();

  /**
   * Has no initial value, so it reads undefined until the service first emits. `toSignal`
   * subscribes at once and ends the subscription with the component.
   */
  private readonly info = toSignal(inject(FrontEndService).getCurrentFrontEndInfo());
  /**
   * Keeps two cases apart: undefined while the information is missing, which hides the whole
   * block, and an empty object when it came without a configuration. The empty object is truthy,
   * so the template then still draws the required terms row, without the optional ones.
   */
  readonly config = computed(() => {
    const info = this.info();
    return info ? (info.config ?? {}) : undefined;
  });
  readonly termsCode = computed(() => this.info()?.mobileTermsAndConditionsI18nCode ?? '');

  /**
   * The `DestroyRef` is passed explicitly because this runs from a click, outside the injection
   * context that `takeUntilDestroyed` would otherwise need.
   */
  displayRgpd(): void {
    this.modalControllerService
      .display({ component: RgpdComponent })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /**
   * Opens the document only once its address has come. If the component is destroyed before that,
   * the subscription ends and a late answer opens nothing.
   */
  open(code: string): void {
    this.documentAddressService
      .getDocumentUrl(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (url) => this.uriOpenerService.open(url),
        // A failed look-up is only logged: the user sees no message and can press the link again.
        error: (error: unknown) => this.logger.warning('[CguComponent] Terms not opened', error),
      });
  }
}
