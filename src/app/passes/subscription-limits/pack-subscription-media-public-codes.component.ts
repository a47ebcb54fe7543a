/*
 * Fetches the public codes of one subscription for the user found in the route data, and shows
 * them cut to a first few. On start a placeholder line fills the list, and the answer replaces it.
 * What is visible follows from three signals: the loaded codes, the flag that a tap flips, and the
 * ghost mode that marks the loading phase. The computed values derive the visible lines, the
 * number left out and whether the block acts as a button.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, take } from 'rxjs';

import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type { MediaPublicCodeDto } from '../../core/api/subscription/pack-subscription.dto';
import { LoggerService } from '../../core/logging/logger.service';
import type { CurrentUser } from '../../core/user/current-user';

/**
 * Shared by all instances, which is fine as long as the list is only replaced or sliced and never
 * edited in place.
 */
const PLACEHOLDER_CODES: MediaPublicCodeDto[] = [{ mediaId: '1', publicCode: '...' }];

/** The public codes of a subscription's passes: the first few, and all of them on a tap when allowed. */
@Component({
  selector: 'pack-subscription-media-public-codes',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shownCodes().length) {
      <div
        class="public-codes"
        [class.ghost]="ghostMode()"
        [class.expandable]="expandable()"
        [attr.role]="expandable() ? 'button' : null"
        [attr.tabindex]="expandable() ? 0 : null"
        [attr.aria-expanded]="expandable() ? showAllMediaPublicCodes() : null"
        (click)="toggleShowAllMediaCodes()"
        (keydown.enter)="toggleShowAllMediaCodes()"
        (keydown.space)="$event.preventDefault(); toggleShowAllMediaCodes()"
      >
        @for (code of shownCodes(); track code.mediaId) {
          <p class="public-code small-ghost-size">{{ code.publicCode }}</p>
        }
        @if (remainingCount() > 0) {
          <p class="more-codes">
            ... ({{
              'subscription.medias.publicCodes.more'
                | translate: { remainingNumberOfMediaPublicCodes: remainingCount() }
            }})
          </p>
        }
      </div>
    }
  `,
  styles: `
    .public-codes {
      text-align: center;
    }
    .public-codes.expandable {
      cursor: pointer;
    }
    .public-code,
    .more-codes {
      margin: 2px auto;
    }
  `,
})
export class PackSubscriptionMediaPublicCodesComponent implements OnInit {
  private readonly packSubscriptionHttpService = inject(PackSubscriptionHttpService);
  private readonly logger = inject(LoggerService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, when the request is built in ngOnInit; a later value sends no new request.
   */
  readonly packSubscriptionId = input.required<string>();
  readonly displayAllOnClick = input(false);
  readonly initialNumberOfMediaPublicCodeToDisplay = input(3);

  readonly mediaPublicCodes = signal<MediaPublicCodeDto[]>([]);
  readonly showAllMediaPublicCodes = signal(false);
  readonly ghostMode = signal(false);

  /**
   * With five codes and the default of 3 this gives the first three, or all five once the flag is
   * set. slice copes with a shorter list and returns what there is.
   */
  readonly shownCodes = computed(() =>
    this.showAllMediaPublicCodes()
      ? this.mediaPublicCodes()
      : this.mediaPublicCodes().slice(0, this.initialNumberOfMediaPublicCodeToDisplay()),
  );
  /** A tap shows more or fewer codes only when there are more than the first few: only then is it a button. */
  readonly expandable = computed(
    () =>
      this.displayAllOnClick() &&
      !this.ghostMode() &&
      this.mediaPublicCodes().length > this.initialNumberOfMediaPublicCodeToDisplay(),
  );
  /**
   * Five codes give 5 - 3 = 2; two codes would give -1, which Math.max lifts to 0 so that the
   * extra line stays away.
   */
  readonly remainingCount = computed(() =>
    this.showAllMediaPublicCodes()
      ? 0
      : Math.max(this.mediaPublicCodes().length - this.initialNumberOfMediaPublicCodeToDisplay(), 0),
  );

  ngOnInit(): void {
    // The placeholder has to be in place before the route is read: route data can arrive at once,
    // and setting the placeholder afterwards could overwrite codes already received.
    this.ghostMode.set(true);
    this.mediaPublicCodes.set(PLACEHOLDER_CODES);
    // Only the first route data counts, so a later change of it sends no second request. The
    // DestroyRef is passed explicitly because ngOnInit runs outside an injection context.
    this.route.data.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      const userId = (data['user'] as CurrentUser | null | undefined)?.userId;
      if (!userId) {
        return;
      }
      this.packSubscriptionHttpService
        .findMediaPublicCodeDtosByPackSubscriptionId(userId, this.packSubscriptionId())
        .pipe(
          finalize(() => this.ghostMode.set(false)),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe({
          // A null answer becomes an empty list, for which the template renders no block at all.
          next: (codes) => this.mediaPublicCodes.set(codes ?? []),
          // The placeholder line stays.
          error: (error: unknown) =>
            this.logger.warning('[PackSubscriptionMediaPublicCodesComponent] Codes not loaded', error),
        });
    });
  }

  /**
   * With no more codes than the first few, flipping the flag changes nothing on screen, as both
   * branches of shownCodes then give the same lines.
   */
  toggleShowAllMediaCodes(): void {
    if (this.displayAllOnClick()) {
      this.showAllMediaPublicCodes.update((shown) => !shown);
    }
  }
}
