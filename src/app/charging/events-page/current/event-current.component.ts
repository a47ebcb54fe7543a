/*
 * Shows the current charging events as a list that is loaded once and then kept in step with the
 * events service. The first load accepts the list the service already holds or runs a search; on
 * completion a lasting subscription starts and merges each received list into the events signal. A
 * search carries no events itself, so records reach the signal through that subscription. The
 * searching signal keeps a refresh from starting while a search runs, and the ghost signal blocks
 * taps on the placeholder. A failed load or refresh offers a toast that repeats the same step.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Observable, Subscription, finalize, of, switchMap, take } from 'rxjs';

import type { EventDto } from '../../../core/api/charge/event/event.dto';
import { CurrentEventType } from '../../../core/model/record-tags';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { PictureTextCardComponent } from '../../../ui/cards/picture-text-card.component';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { EventsService } from '../../events/events.service';
import { AutoChargePairingOpportunityEventComponent } from '../rows/auto-charge-pairing-opportunity-event.component';
import { ChargeRecordEventComponent } from '../rows/charge-record-event.component';
import { OtpEventComponent } from '../rows/otp-event.component';
import { ReservationEventComponent } from '../rows/reservation-event.component';
import { mergeCurrentEvents } from './current-events-merge';
import { eventLink } from './event-link';

/** What a pull-to-refresh hands over: ended once the list has its answer. */
export interface Refresher {
  complete(): unknown;
}

/**
 * Fills the list while a load or refresh runs; navigateToEventLink ignores taps as long as ghost
 * is on, so this record is not turned into a link.
 */
const GHOST_EVENT: EventDto = {
  '@type': CurrentEventType.charge,
  eventId: '',
  eventDate: '',
  chargeAreaName: '',
  chargePointName: '',
  status: 'CHARGING',
  smartChargingEvents: [],
};

/**
 * The current events, following the app-wide list: new ones come on top, gone ones leave, the others keep their
 * place and texts until a refresh.
 */
@Component({
  selector: 'event-current',
  imports: [
    IonList,
    IonItem,
    IonIcon,
    PictureTextCardComponent,
    ChargeRecordEventComponent,
    OtpEventComponent,
    ReservationEventComponent,
    AutoChargePairingOpportunityEventComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-current.component.html',
  styleUrl: './event-current.component.scss',
})
export class EventCurrentComponent extends GhostModeBaseDirective implements OnInit {
  private readonly eventsService = inject(EventsService);
  private readonly toastService = inject(ToastService);
  private readonly navigationService = inject(NavigationService);
  private readonly router = inject(Router);
  protected readonly Type = CurrentEventType;

  readonly events = signal<EventDto[]>([]);
  /**
   * True from the start, so a refresh asked for before the first load has ended is dropped.
   */
  readonly searching = signal(true);
  readonly ghost = signal(false);

  private firstLoad?: Subscription;
  private watch?: Subscription;
  private refresh?: Subscription;
  private retryToast?: HTMLIonToastElement;
  /**
   * Raised before the toast exists and cleared when it is removed, so it also covers the time in
   * which the toast is still being created.
   */
  private retryToastShown = false;

  constructor() {
    super();
    addIcons({ 'arrow-forward': arrowForward });
    inject(DestroyRef).onDestroy(() => {
      this.firstLoad?.unsubscribe();
      this.watch?.unsubscribe();
      this.refresh?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.fetchEvents();
  }

  override generateGhost(): void {
    this.events.set([GHOST_EVENT]);
  }

  /** First load: the app-wide list when it already holds events, else a search. */
  fetchEvents(): void {
    this.setGhost(true);
    // Ended before a new search can begin, because its finalize lowers searching and would
    // otherwise do so under the search that follows.
    this.firstLoad?.unsubscribe();
    // Just the first value decides: null or an empty list leads to a search, while a list with one
    // event completes at once without a request. On that second path the finalize here is what
    // ends the initial searching state.
    this.firstLoad = this.eventsService.currentEvents$
      .pipe(
        take(1),
        switchMap((events) => (events?.length ? of(undefined) : this.searchEvents())),
        finalize(() => this.searching.set(false)),
      )
      .subscribe({
        complete: () => {
          this.setGhost(false);
          this.startWatching();
        },
        error: () => this.showRetryToast(() => this.fetchEvents()),
      });
  }

  /** A refresh from the placeholder, so that every shown record is the received one. */
  searchNewEvents(refresher?: Refresher): void {
    if (this.searching()) {
      return;
    }
    this.setGhost(true);
    this.refresh?.unsubscribe();
    this.refresh = this.searchEvents()
      .pipe(finalize(() => void refresher?.complete()))
      .subscribe({
        complete: () => this.setGhost(false),
        error: () => this.showRetryToast(() => this.searchNewEvents(refresher)),
      });
  }

  tryRemoveRetryToast(): void {
    // Field and flag are reset before the dismissal, so a toast that arrives after this call finds
    // the flag cleared and is dismissed in showRetryToast.
    const toast = this.retryToast;
    this.retryToast = undefined;
    this.retryToastShown = false;
    void toast?.dismiss();
  }

  navigateToEventLink(event: EventDto): void {
    if (this.ghost()) {
      return;
    }
    const link = eventLink(event, this.router);
    // The empty error handler keeps a failed navigation from surfacing as an unhandled RxJS error.
    this.navigationService.navigateRoot(link.url, link.options).subscribe({ error: () => undefined });
  }

  /**
   * Raises searching when called, not on subscribe, so the result has to be subscribed to at once;
   * finalize lowers it on completion, error and unsubscribe alike.
   */
  private searchEvents(): Observable<void> {
    this.searching.set(true);
    return this.eventsService.searchCurrentEvents().pipe(finalize(() => this.searching.set(false)));
  }

  private startWatching(): void {
    // Drops the placeholder, so the first merge starts from an empty list.
    this.events.set([]);
    this.watch?.unsubscribe();
    this.watch = this.eventsService.currentEvents$.subscribe((received) =>
      this.events.set(mergeCurrentEvents(this.events(), received)),
    );
  }

  /** At most one retry toast of this list at a time. */
  private showRetryToast(retry: () => void): void {
    if (this.retryToastShown) {
      return;
    }
    this.retryToastShown = true;
    this.toastService
      .showErrorWithRetryAction$('events.current.search.error', () => {
        // Clearing comes first: if the retry failed while the flag was still set, its own toast
        // would be suppressed.
        this.tryRemoveRetryToast();
        retry();
      })
      .subscribe({
        next: (toast) => {
          if (this.retryToastShown) {
            this.retryToast = toast;
          } else {
            void toast.dismiss();
          }
        },
        // Without this reset, a toast that could not be created would block the later ones.
        error: () => (this.retryToastShown = false),
      });
  }

  private setGhost(on: boolean): void {
    this.ghostMode = on;
    this.ghost.set(on);
  }
}
