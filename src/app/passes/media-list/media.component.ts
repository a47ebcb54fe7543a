/*
 * Shows a remote user's passes and decides which ways to activate or order more are offered. The
 * route data supplies the user, without whom the page goes back. Each entry first puts a
 * placeholder pass in the list, then fetches the real passes and, independently, runs the order
 * checks. Results land in signals, and both subscriptions are replaced on the next entry and ended
 * with the page. Leaving for activation first clears any earlier activation context.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, finalize, of, switchMap, take } from 'rxjs';

import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import { MediaHttpService } from '../../core/api/pass/media-http.service';
import type { MediaDto } from '../../core/api/pass/media.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { isSuspendedStatus } from '../../core/session/connected-user-status';
import type { CurrentUser } from '../../core/user/current-user';
import type { RemoteUser } from '../../core/user/remote-user';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { ActivateMediaService } from '../media-activation/activate-media.service';
import { MediaDetailsSlidesComponent } from '../media-card/media-details-slides.component';
import { sortMedias } from '../media-rules/sort-medias';
import { MEDIA_ACTIVATION_UID_URL, MEDIA_ORDER_FORM_URL } from '../pass-urls';
import { bothChecksPass } from './can-order';

/** The placeholder pass has no id, so its card offers no action. */
const GHOST_MEDIA = { id: '' } as MediaDto;

/**
 * The remote user's passes as a carousel of cards, with the way to activate or order more. Default change detection:
 * the rename modal edits a card's pass in place from outside this tree, and the card shows each keystroke.
 */
@Component({
  selector: 'media',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    PictureTextCardComponent,
    MediaDetailsSlidesComponent,
  ],
  templateUrl: './media.component.html',
  styleUrl: './media.component.scss',
})
export class MediaComponent {
  private readonly mediaHttpService = inject(MediaHttpService);
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly activateMediaService = inject(ActivateMediaService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until the route data brings a remote user, and again if it later brings someone
   * else; entering without a user goes back.
   */
  readonly user = signal<RemoteUser | undefined>(undefined);
  readonly suspendedAccount = signal(false);
  readonly medias = signal<MediaDto[]>([]);
  /**
   * True from ionViewWillEnter until the fetch ends, by success, error or cancellation.
   */
  readonly ghostMode = signal(false);
  readonly isManager = signal(false);
  readonly canActivatePass = signal(false);
  /**
   * Starts as false, so ordering is not offered before the checks have passed once. On later
   * visits the previous answer stands until a new one arrives.
   */
  readonly canOrder = signal(false);
  readonly goingToMediaActivation = signal(false);
  readonly goingToMediaOrder = signal(false);

  /**
   * Kept as fields because each entry replaces them, whereas the constructor's subscriptions last
   * as long as the page.
   */
  private fetch?: Subscription;
  private orderCheck?: Subscription;

  constructor() {
    // Called without an argument, takeUntilDestroyed needs an injection context, which the
    // constructor provides.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        const user = data['user'] as CurrentUser | null | undefined;
        // Covers a missing user too: the optional call gives undefined, and its negation is true.
        if (!user?.isRemoteUser()) {
          this.user.set(undefined);
          this.navigationService.pop();
          return;
        }
        this.user.set(user);
        // Derived again with each emission, so a new status in the route data updates the page.
        this.suspendedAccount.set(!!isSuspendedStatus(data['remoteUserStatus'] as string | null | undefined));
      });
    // Stays subscribed for the life of the page, so a changed configuration updates the right to
    // activate at once.
    this.currentPersonService.collaboratorPassConfiguration$
      .pipe(takeUntilDestroyed())
      .subscribe((configuration) => this.canActivatePass.set(!!configuration.collaboratorsActivatePass));
    this.destroyRef.onDestroy(() => {
      this.fetch?.unsubscribe();
      this.orderCheck?.unsubscribe();
    });
  }

  /**
   * True while either navigation runs, so one check covers both buttons.
   */
  pendingNavigation(): boolean {
    return this.goingToMediaActivation() || this.goingToMediaOrder();
  }

  /**
   * Runs before the page's transition, so the placeholder already fills the list while the page
   * slides in.
   */
  ionViewWillEnter(): void {
    this.ghostMode.set(true);
    this.medias.set([GHOST_MEDIA]);
  }

  /**
   * Starts the two loads side by side: a failure of the order checks does not affect the passes,
   * nor the reverse.
   */
  ionViewDidEnter(): void {
    const userId = this.user()?.userId;
    if (!userId) {
      // No fetch will run to end the ghost mode, so it is ended here before going back.
      this.ghostMode.set(false);
      this.navigationService.pop();
      return;
    }
    this.fetchMedias(userId);
    // Drops a check left over from an earlier entry, whose late answer could overwrite the new
    // one.
    this.orderCheck?.unsubscribe();
    // Only the first value of isManager$ is used, so a change of role counts from the next entry.
    this.orderCheck = this.currentPersonService.isManager$
      .pipe(
        take(1),
        switchMap((isManager) => {
          // Stored apart from canOrder, because a manager may still be refused by the checks.
          this.isManager.set(isManager);
          return this.canOrder$(isManager, userId);
        }),
      )
      .subscribe({
        next: (canOrder) => this.canOrder.set(canOrder),
        // The order button keeps what it showed.
        error: (error: unknown) => this.logger.warning('[MediaComponent] Order checks failed', error),
      });
  }

  /**
   * Replaces any fetch still running, so an older answer cannot overwrite a newer list.
   */
  fetchMedias(userId: string): void {
    this.fetch?.unsubscribe();
    this.fetch = this.mediaHttpService
      .findMedias(userId)
      .pipe(finalize(() => this.ghostMode.set(false)))
      .subscribe({
        // Copies before sorting, as sort reorders its array in place and the answer belongs to the
        // service. A null answer becomes an empty list.
        next: (medias) => this.medias.set([...(medias ?? [])].sort(sortMedias)),
        error: (error: unknown) => {
          // Never leave the placeholder pass behind as if it were a real one.
          this.medias.set([]);
          this.logger.warning('[MediaComponent] Passes could not be fetched', error);
          this.toastService.showError('media.error.fetch');
        },
      });
  }

  /**
   * Non-managers are refused without any request. For a manager, one orderable pass and no
   * blocking invoice give true, while one orderable pass and the blocking list ['inv'] give false.
   */
  canOrder$(isManager: boolean, userId: string): Observable<boolean> {
    if (!isManager) {
      return of(false);
    }
    return bothChecksPass(
      this.mediaHttpService.fetchOrderable(),
      this.invoiceHttpService.fetchBlockingInvoiceIds(userId),
    );
  }

  goToMediaActivation(): void {
    this.goingToMediaActivation.set(true);
    // Removed before navigating, so that the activation pages do not start from the passes of an
    // earlier attempt.
    this.activateMediaService.removeContext();
    // The flag falls when the navigation ends, whether it succeeds or fails. The empty error
    // handler keeps a failure from surfacing as an unhandled error.
    this.navigationService
      .navigateForward(MEDIA_ACTIVATION_UID_URL)
      .pipe(finalize(() => this.goingToMediaActivation.set(false)))
      .subscribe({ error: () => undefined });
  }

  /**
   * Unlike the way to activation, this leaves the activation context as it is; the flag follows
   * the same cycle.
   */
  goToNewOrder(): void {
    this.goingToMediaOrder.set(true);
    this.navigationService
      .navigateForward(MEDIA_ORDER_FORM_URL)
      .pipe(finalize(() => this.goingToMediaOrder.set(false)))
      .subscribe({ error: () => undefined });
  }
}
