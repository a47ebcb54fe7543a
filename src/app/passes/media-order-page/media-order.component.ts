/*
 * Runs the first page of a pass order. Entering the page resets its signals and shows placeholder
 * families, then the fetched families replace them once the transition is over. The embedded form
 * reports price waits and the chosen orderable back into signals, from which canGoOn decides
 * whether the footer button works. Pressing it stores the orderable in OrderMediaService before
 * navigating, because the confirmation's guard looks for it there.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';

import { MediaHttpService } from '../../core/api/pass/media-http.service';
import type { OrderableMediaDto } from '../../core/api/pass/media.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { MediaOrderContext } from '../../core/model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BackTitleBarComponent } from '../../ui/back-button/back-title-bar.component';
import { MediaOrderFormComponent } from '../media-order-form/media-order-form.component';
import type { MediaOrderable } from '../media-order/media-orderable';
import { OrderMediaService } from '../media-order/order-media.service';
import { PassFooterComponent } from '../pass-page/pass-footer.component';
import { MEDIA_ORDER_CONFIRM_URL } from '../pass-urls';
import { FocusableScrollDirective } from '../../ui/scroll/focusable-scroll.directive';

/** The placeholder family: the form draws its carousel from it while the real families load. */
const GHOST_FAMILIES: OrderableMediaDto[] = [
  {
    mediaFamily: { id: '', name: '' },
    mediaVisualName: '',
    mediaOrderSubscriptionPackDtos: [{ id: '', visual: {}, mediaFamilyConfiguration: { maxProducedFromAccount: 10 } }],
  },
];

/** First order page: the family and the quantity, priced by the form, then on to the confirmation. */
@Component({
  selector: 'media-order',
  imports: [
    FocusableScrollDirective,
    IonHeader,
    IonContent,
    IonFooter,
    TranslatePipe,
    BackTitleBarComponent,
    MediaOrderFormComponent,
    PassFooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <nemova-back-title-bar titleKey="media.order.title" backHref="/app/account/pass"></nemova-back-title-bar>
    </ion-header>
    <ion-content nemovaFocusableScroll>
      <nemova-media-order
        [mediaOrderContext]="mediaOrderContext"
        [title]="'media.order.choose' | translate"
        [mediaCanOrders]="mediaCanOrders()"
        [ghostMode]="ghostMode()"
        (mediaOrder)="onMediaOrder($event)"
        (waiting)="isPriceComputing.set($event)"
      ></nemova-media-order>
    </ion-content>
    @if (mediaCanOrderSelected()) {
      <ion-footer>
        <pass-footer
          actionKey="common.next"
          actionClass="next"
          [actionDisabled]="!canGoOn()"
          [waiting]="ordering()"
          (action)="orderMedia()"
        ></pass-footer>
      </ion-footer>
    }
  `,
})
export class MediaOrderComponent {
  private readonly mediaHttpService = inject(MediaHttpService);
  private readonly orderMediaService = inject(OrderMediaService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  /**
   * For this place of order MediaOrderable sets no default quantity, unlike for REGISTER.
   */
  readonly mediaOrderContext = MediaOrderContext.ACCOUNT;
  readonly mediaCanOrders = signal<OrderableMediaDto[]>([]);
  /** The form changes it in place: every set notifies. */
  readonly mediaCanOrderSelected = signal<MediaOrderable | null>(null, { equal: () => false });
  /**
   * Raised by the form's waiting output and lowered by it or by the next orderable it hands over.
   */
  readonly isPriceComputing = signal(false);
  readonly ordering = signal(false);
  readonly ghostMode = signal(false);

  /** Only a priced quantity goes on: the confirmation bills the looked-up price. */
  readonly canGoOn = computed(() => {
    // A quantity of 2 with no price gives false; once the price is set and no other is being
    // computed, the same orderable gives true. A quantity of 0 counts as none.
    const orderable = this.mediaCanOrderSelected();
    return (
      !this.ghostMode() &&
      !this.isPriceComputing() &&
      !!orderable?.quantity &&
      !!orderable.emoMediaOrderPrice &&
      !!orderable.mediaFamily.id
    );
  });

  /**
   * Both subscriptions are kept in fields so that leaving the page for good can end them.
   */
  private fetch?: Subscription;
  private navigation?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.fetch?.unsubscribe();
      this.navigation?.unsubscribe();
    });
  }

  /**
   * Ionic can keep a page alive in its stack and show it again without a new constructor call, so
   * the state of an earlier visit is cleared here. Without this, an old selection would still show
   * the footer and its price.
   */
  ionViewWillEnter(): void {
    this.ordering.set(false);
    this.mediaCanOrderSelected.set(null);
    this.isPriceComputing.set(false);
    this.ghostMode.set(true);
    this.mediaCanOrders.set(GHOST_FAMILIES);
  }

  ionViewDidEnter(): void {
    this.fetch?.unsubscribe();
    // On an answer or a failure, the subscriber sets the list before finalize turns ghostMode off,
    // so the form doesn't get the placeholder marked as real.
    this.fetch = this.mediaHttpService
      .fetchOrderable()
      .pipe(finalize(() => this.ghostMode.set(false)))
      .subscribe({
        // An answer of null or undefined counts as no family.
        next: (families) => this.mediaCanOrders.set(families ?? []),
        error: (error: unknown) => {
          // The form's empty card, never the placeholder family as if it could be ordered.
          this.mediaCanOrders.set([]);
          this.logger.warning('[MediaOrderComponent] Orderable families could not be fetched', error);
        },
      });
  }

  /**
   * Null withdraws the selection, which also removes the footer. Either way the form has finished
   * its pricing, so the wait ends here too.
   */
  onMediaOrder(orderable: MediaOrderable | null): void {
    this.mediaCanOrderSelected.set(orderable);
    this.isPriceComputing.set(false);
  }

  /**
   * Checks the conditions again instead of relying on the disabled button. A second press while
   * the navigation runs returns early and neither replaces the context nor navigates twice.
   */
  orderMedia(): void {
    const orderable = this.mediaCanOrderSelected();
    if (!orderable || !this.canGoOn() || this.ordering()) {
      return;
    }
    this.ordering.set(true);
    // Must come before the navigation: without a context the guard sends the user to the pass
    // list. It also replaces any earlier context, together with its created order.
    this.orderMediaService.createContext(orderable);
    this.navigation?.unsubscribe();
    // The empty error handler keeps a failed navigation from surfacing as an unhandled error;
    // finalize still frees the button for another try.
    this.navigation = this.navigationService
      .navigateForward(MEDIA_ORDER_CONFIRM_URL)
      .pipe(finalize(() => this.ordering.set(false)))
      .subscribe({ error: () => undefined });
  }
}
