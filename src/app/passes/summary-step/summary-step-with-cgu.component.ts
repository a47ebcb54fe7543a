import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';

import { SubscriptionMode } from '../../core/model';
import { CguComponent } from '../cgu/cgu.component';
import type { CguConsents, SubscriptionTunnelContext } from '../subscription-tunnel/subscription-tunnel-context';
import { SummaryStepComponent } from './summary-step.component';

/** A subscription context that also carries the consents that registration sends. */
export type SubscriptionTunnelContextWithCgu = SubscriptionTunnelContext & { cgu?: CguConsents };

/** The registration summary: no delivery address of its own nor payment card, and the consents at its end. */
@Component({
  selector: 'summary-step-with-cgu',
  imports: [FormsModule, SummaryStepComponent, CguComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let context = registerTunnelContext();
    <summary-step [subscriptionMode]="mode" [tunnelContext]="context" (promoTokenChange)="context.promoToken = $event">
      @if (context.cgu) {
        <form class="consents" #form="ngForm">
          <nemova-cgu [cgus]="context.cgu"></nemova-cgu>
        </form>
      }
    </summary-step>
  `,
})
export class SummaryStepWithCguComponent {
  readonly registerTunnelContext = input.required<SubscriptionTunnelContextWithCgu>();
  readonly mode = SubscriptionMode.register;

  private readonly form = viewChild(NgForm);

  /** Every required consent box shown is on. */
  get valid(): boolean {
    const form = this.form();
    return !!form && !form.invalid;
  }
}
