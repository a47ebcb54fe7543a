import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { OrderableMediaDto } from '../../core/api/pass/media.dto';
import { MediaOrderContext, type SubscriptionPackRecord } from '../../core/model';
import type { MediaOrderable } from '../media-order/media-orderable';
import { MediaOrderFormComponent } from './media-order-form.component';

/** The pass families a wizard's chosen pack can order, each through that pack alone. */
export function orderableFamiliesOfPack(pack: SubscriptionPackRecord | null | undefined): OrderableMediaDto[] {
  return Object.entries(pack?.mediaFamilyConfigurations ?? {}).map(([familyId, configuration]) => ({
    mediaFamily: { id: familyId, name: configuration.mediaFamilyName },
    mediaVisualName: configuration.mediaVisualName,
    mediaOrderSubscriptionPackDtos: [
      {
        id: pack?.id,
        name: pack?.name,
        visual: configuration.visual,
        mediaFamilyConfiguration: configuration,
        // No subscription exists yet in a wizard: the pack stands for it.
        packSubscriptionRef: pack?.id,
      },
    ],
  }));
}

/** The pass step of the registration and subscription wizards, for the pack chosen in the wizard. */
@Component({
  selector: 'media-order-step[subscriptionPack]',
  imports: [TranslatePipe, MediaOrderFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nemova-media-order
      [title]="'register.mediaOrder' | translate"
      [mediaOrderContext]="mediaOrderContext()"
      [mediaCanOrders]="families()"
      [ghostMode]="false"
      (minRequiredQuantityChange)="skipAllow.emit(!$event)"
      (mediaOrder)="mediaOrderChange.emit($event)"
      (waiting)="waiting.emit($event)"
    ></nemova-media-order>
  `,
})
export class MediaOrderStepComponent {
  readonly subscriptionPack = input<SubscriptionPackRecord | null | undefined>(undefined);
  readonly mediaOrderContext = input<MediaOrderContext>(MediaOrderContext.REGISTER);
  /** The host's current orderable: accepted so that hosts can bind it, not read. */
  readonly mediaOrderable = input<MediaOrderable | Partial<MediaOrderable> | null | undefined>(undefined);

  readonly skipAllow = output<boolean>();
  readonly mediaOrderChange = output<MediaOrderable | null>();
  /** A new quantity is being priced: the host holds its Next until the answer. */
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly waiting = output<boolean>();

  /** An unset pack has no family: the form shows its empty card and hands on nothing of an earlier pack. */
  readonly families = computed(() => orderableFamiliesOfPack(this.subscriptionPack()));
}
