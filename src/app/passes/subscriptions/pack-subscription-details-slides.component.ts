/*
 * Shows the user's subscriptions one card per slide and reloads a single card on a pull. A refresh
 * event picks the entry of the active slide, blanks its details so that the card takes its
 * placeholder look, then writes the answer into the shared list. Running requests are kept by
 * subscription id, so a new pull on the same card replaces the earlier one. A change reported by a
 * card's content is passed on to the host instead.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { Subscription, finalize } from 'rxjs';

import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import type { RemoteUser } from '../../core/user/remote-user';
import { SlideTemplateDirective } from '../../ui/slides/slide-template.directive';
import { SlideDirective } from '../../ui/slides/slide.directive';
import { SlidesComponent } from '../../ui/slides/slides.component';
import { PackSubscriptionDetailsContentComponent } from '../subscription-details/pack-subscription-details-content.component';
import { PackSubscriptionDetailsHeaderComponent } from '../subscription-details/pack-subscription-details-header.component';
import {
  type PackSubscriptionEntry,
  computeEmptyPackSubscriptionDetailsDto,
  isPlaceholderList,
  withDetails,
} from '../subscription-details/pack-subscription-entry';
import { type PullToRefreshEvent, SubscriptionRefresherService } from './subscription-refresher.service';

/**
 * The subscriptions as a carousel of cards. It writes the details it reloads into the page's own list, which it
 * shares (two-way bound); a pull-to-refresh reloads the card shown.
 */
@Component({
  selector: 'pack-subscription-details-slides',
  imports: [
    IonCard,
    IonCardContent,
    SlidesComponent,
    SlideDirective,
    SlideTemplateDirective,
    PackSubscriptionDetailsHeaderComponent,
    PackSubscriptionDetailsContentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nemova-slides
      [pagination]="packSubscriptions().length > 1"
      (slideDidChange)="broadcastSelectedSubscription($event)"
    >
      @for (entry of packSubscriptions(); track entry.id) {
        <nemova-slide>
          <ng-template nemovaSlideTemplate>
            <ion-card class="subscription-slide" [attr.data-subscription-id]="entry.id">
              <pack-subscription-details-header
                [packSubscription]="entry"
                [packSubscriptionDetail]="entry.details"
                [headerGhostMode]="placeholderList()"
              ></pack-subscription-details-header>
              <ion-card-content>
                <pack-subscription-details-content
                  [packSubscription]="entry"
                  [packSubscriptionDetail]="entry.details"
                  [detailsGhostMode]="!entry.details.id"
                  (subscriptionReloaded)="reloadSubscription()"
                ></pack-subscription-details-content>
              </ion-card-content>
            </ion-card>
          </ng-template>
        </nemova-slide>
      }
    </nemova-slides>
  `,
  styles: `
    :host {
      display: block;
      --nemova-slide-align-items: flex-start;
    }
    .subscription-slide {
      width: 100%;
      margin-bottom: 32px;
    }
  `,
})
export class PackSubscriptionDetailsSlidesComponent {
  private readonly packSubscriptionHttpService = inject(PackSubscriptionHttpService);
  private readonly logger = inject(LoggerService);
  /**
   * Running detail requests by subscription id, at most one for each; finalize takes out its own
   * entry.
   */
  private readonly refreshes = new Map<string, Subscription>();

  readonly packSubscriptions = model.required<PackSubscriptionEntry[]>();
  readonly user = input<RemoteUser>();
  /**
   * Sent when the slide changes, not for the card shown at first.
   */
  readonly packSubscriptionSelected = output<PackSubscriptionEntry>();
  readonly subscriptionReloaded = output<void>();

  /**
   * Drives the ghost look of the headers for the list as a whole; the content of a card decides
   * for itself, by whether its details have an id.
   */
  readonly placeholderList = computed(() => isPlaceholderList(this.packSubscriptions()));
  private readonly slides = viewChild(SlidesComponent);

  constructor() {
    inject(SubscriptionRefresherService)
      .refreshEvents$.pipe(takeUntilDestroyed())
      .subscribe((event) => {
        const entry = this.currentPackSubscription();
        if (entry) {
          this.reloadPackSubscriptionDetails(entry, event);
        } else {
          // With no card to reload, no request would ever close the indicator.
          void event.target.complete();
        }
      });
    // Unsubscribing runs each finalize, which closes its indicator and deletes its entry; a Map
    // allows deletion while it is being walked.
    inject(DestroyRef).onDestroy(() => this.refreshes.forEach((refresh) => refresh.unsubscribe()));
  }

  /** The entry of the slide shown, which a pull-to-refresh reloads. */
  currentPackSubscription(): PackSubscriptionEntry | undefined {
    const entries = this.packSubscriptions();
    // Until the carousel and its swiper exist, the first slide is taken as the one shown.
    const index = this.slides()?.swiper?.activeIndex ?? 0;
    // The list may have shrunk under the carousel: index 2 in a list of two falls back to the
    // first entry, and an empty list gives undefined.
    return entries[index] ?? entries[0];
  }

  broadcastSelectedSubscription(index: number): void {
    const entry = this.packSubscriptions()[index];
    if (entry) {
      this.packSubscriptionSelected.emit(entry);
    }
  }

  /** One detail request for the card; its answer goes into the entry of that id, whichever list holds it then. */
  reloadPackSubscriptionDetails(entry: PackSubscriptionEntry, event: PullToRefreshEvent): void {
    const id = entry.id;
    const userId = this.user()?.userId;
    // A placeholder entry has an empty id, and without a user there is nobody to ask for: the pull
    // ends here with its indicator closed.
    if (!id || !userId) {
      void event.target.complete();
      return;
    }
    // Cancelling runs the old request's finalize, which closes the earlier indicator and deletes
    // this id from the map. It has to come before the new request is stored, or that deletion
    // would remove the new one.
    this.refreshes.get(id)?.unsubscribe();
    // Blanked before the request leaves; a failure does not bring the former details back.
    this.packSubscriptions.update((entries) => withDetails(entries, id, computeEmptyPackSubscriptionDetailsDto()));
    const refresh = this.packSubscriptionHttpService
      .findPackSubscriptionDetailDto(userId, id)
      .pipe(
        finalize(() => {
          // Reached on an answer, an error or a cancellation alike, so the indicator closes in all
          // three cases.
          this.refreshes.delete(id);
          void event.target.complete();
        }),
      )
      .subscribe({
        // The id in the answer chooses the card, not the id asked for.
        next: (detail) => this.packSubscriptions.update((entries) => withDetails(entries, detail.id, detail)),
        error: (error: unknown) =>
          this.logger.warning('[PackSubscriptionDetailsSlidesComponent] Subscription not reloaded', error),
      });
    // A request answered synchronously has already run its finalize; storing it now would leave a
    // finished entry in the map.
    if (!refresh.closed) {
      this.refreshes.set(id, refresh);
    }
  }

  reloadSubscription(): void {
    // No request from here: the host decides what to load again, whereas a pull reloads one card
    // in place.
    this.subscriptionReloaded.emit();
  }
}
