/*
 * Renders pricing and an optional start button from signal inputs, and leaves the start itself to
 * the parent. A tap only emits an event; no request is made and no state changes here, so the
 * button stays until the parent sets remoteStartShown to false.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import type { PricingContextDto } from '../../core/api/map/map-marker/pricing-context.dto';
import { PricingContextFormatterComponent } from '../../ui/formatters/pricing-context/pricing-context-formatter.component';

/** The charging-code and booking cards' start block: the pricing, then the remote start when it is offered. */
@Component({
  selector: 'code-card-start',
  imports: [IonButton, TranslatePipe, PricingContextFormatterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pricing">
      <p class="label">{{ 'otp.pricing' | translate }}</p>
      <pricing-context-formatter
        [pricingContext]="pricingContext()"
        [ghostMode]="ghostMode()"
      ></pricing-context-formatter>
    </div>
    @if (remoteStartShown()) {
      <ion-button class="remote-start" expand="block" (click)="remoteStartTap.emit()">{{
        'otp.remoteStart' | translate
      }}</ion-button>
    }
  `,
  styleUrls: ['../charge-record/detail-card.scss', './code-card.scss'],
})
export class CodeCardStartComponent {
  readonly pricingContext = input<PricingContextDto | null | undefined>(undefined);
  /**
   * Passed straight on to the pricing formatter; it neither hides nor disables the button.
   */
  readonly ghostMode = input(false);
  /**
   * False by default, so a parent must opt in before the button appears.
   */
  readonly remoteStartShown = input(false);
  readonly remoteStartTap = output<void>();
}
