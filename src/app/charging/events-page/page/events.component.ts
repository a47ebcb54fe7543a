/*
 * Steers a page with two lists, current events and notifications, plus a drawer for adding a
 * charge. The selected tab decides which list is searched, refreshed or asked for its ghost state,
 * and the lists are reached through view queries, so a call to one that is not rendered does
 * nothing. Initialisation reads the operator's switches once, for a remote user only. Entering the
 * page may take the tab from the URL and then searches, while leaving it tidies up according to
 * the tab that was open.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, filter, map, switchMap, take } from 'rxjs';

import { PersonHttpService } from '../../../core/api/person/person-http.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import type { CurrentUser } from '../../../core/user/current-user';
import { BottomDrawerOptions } from '../../../ui/bottom-drawer/bottom-drawer-options';
import { BottomDrawerComponent } from '../../../ui/bottom-drawer/bottom-drawer.component';
import { DrawerState } from '../../../ui/bottom-drawer/drawer-state';
import { AddChargeRecordInProgressWizardComponent } from '../../charge-in-progress/add-charge-record-in-progress-wizard.component';
import { EventNotificationService } from '../../events/event-notification.service';
import { EventsService } from '../../events/events.service';
import { EventCurrentComponent, type Refresher } from '../current/event-current.component';
import { EventsNotificationsComponent } from '../notifications/events-notifications.component';

export type EventsTab = 'current' | 'notification';
/**
 * Runtime counterpart of EventsTab. It is typed as plain strings so that includes accepts a raw
 * query parameter; no compile-time check ties the two, so a tab added to the union has to be added
 * here as well.
 */
const TABS: readonly string[] = ['current', 'notification'];

/** The events tab: the current events and the notifications, each in its segment, and the add-charge drawer. */
@Component({
  selector: 'events',
  imports: [
    AsyncPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
    IonFooter,
    IonButton,
    TranslatePipe,
    BottomDrawerComponent,
    EventCurrentComponent,
    EventsNotificationsComponent,
    AddChargeRecordInProgressWizardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './events.component.html',
  styleUrl: './events.component.scss',
})
export class EventsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly frontEndService = inject(FrontEndService);
  private readonly personHttpService = inject(PersonHttpService);
  private readonly navigationService = inject(NavigationService);
  private readonly eventNotificationService = inject(EventNotificationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabSelected = signal<EventsTab>('current');
  /**
   * Stays false until both configuration calls have answered with an explicit true.
   */
  readonly canCollaboratorAddInProgressCharge = signal(false);
  readonly addChargeFormOpened = signal(false);
  readonly hideNotification = signal(false);
  readonly drawerState = signal<DrawerState>(DrawerState.BOTTOM);
  drawerOptions = new BottomDrawerOptions();

  /**
   * A null list counts as 0, just like an empty one, so the stream gives a number for every
   * emission.
   */
  readonly currentEventsCount$: Observable<number> = inject(EventsService).currentEvents$.pipe(
    map((events) => events?.length ?? 0),
  );
  readonly unreadNotificationsCount$: Observable<number> = this.eventNotificationService.unreadNotificationIds$.pipe(
    map((ids) => ids?.length ?? 0),
  );

  /**
   * These queries give undefined until change detection has rendered the child, hence the optional
   * calls throughout the class.
   */
  private readonly currentList = viewChild(EventCurrentComponent);
  private readonly notificationList = viewChild(EventsNotificationsComponent);
  private readonly drawer = viewChild(BottomDrawerComponent);

  ngOnInit(): void {
    // Only the first route data is used, so a later change of user is not followed here. A missing
    // user, a local one or one without an id is filtered out, and both switches then keep their
    // initial false. The filter also justifies the non-null assertion on userId. The DestroyRef is
    // passed explicitly because this hook runs outside an injection context.
    this.route.data
      .pipe(
        take(1),
        map((data) => data['user'] as CurrentUser | null | undefined),
        filter((user): user is CurrentUser => !!user?.isRemoteUser() && !!user.userId),
        switchMap((user) => this.readOperatorSwitches(user.userId!)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.drawerState.set(DrawerState.BOTTOM);
    // Assigning onto a new instance overrides these two options and keeps the defaults of the
    // others.
    this.drawerOptions = Object.assign(new BottomDrawerOptions(), { disableDragToTop: true, overlay: true });
  }

  /**
   * Ionic runs this on each entry, also when it brings back a page it kept alive, for which
   * ngOnInit does not run again.
   */
  ionViewWillEnter(): void {
    const tab = this.route.snapshot.queryParamMap.get('tab');
    // With ?tab=notification the notifications are selected; with ?tab=foo or no parameter the
    // previous tab stays and the URL is not touched.
    if (tab && TABS.includes(tab)) {
      this.tabSelected.set(tab as EventsTab);
      this.navigationService.updateQueryParams({}).subscribe({ error: () => undefined });
    }
    // The search is skipped only when the form is flagged open and the drawer really is open.
    // Either one alone does not hold it back.
    if (!(this.addChargeFormOpened() && this.drawer()?.isOpen())) {
      this.searchOnEnter();
    }
  }

  ionViewDidLeave(): void {
    if (this.tabSelected() === 'current') {
      this.currentList()?.tryRemoveRetryToast();
    } else {
      // Goes straight to the service, so it does not depend on the notification list being
      // rendered. A failure is swallowed and the ids stay unread.
      this.eventNotificationService.markNotificationsAsRead().subscribe({ error: () => undefined });
    }
  }

  segmentChanged(value: unknown): void {
    // The segment's value arrives untyped; this check drops anything else and narrows it to
    // EventsTab for the signal.
    if (value !== 'current' && value !== 'notification') {
      return;
    }
    this.tabSelected.set(value);
    if (value === 'current') {
      // Query results change only with change detection, so the list being left can still be
      // reached right after the signal was set.
      this.notificationList()?.markNotificationsAsRead();
      return;
    }
    // Gives the present ids once and completes, so the subscription needs no teardown. With ['n1']
    // the list searches; with [] it does not.
    this.eventNotificationService.currentUnreadNotificationIds$
      .pipe(filter((ids) => ids.length > 0))
      .subscribe(() => this.notificationList()?.searchNewNotifications());
  }

  refreshTabContent(refresher?: Refresher): void {
    this.searchOnEnter(refresher);
  }

  searchOnEnter(refresher?: Refresher): void {
    if (this.tabSelected() === 'current') {
      this.currentList()?.searchNewEvents(refresher);
    } else {
      this.notificationList()?.searchNewNotifications(refresher);
    }
  }

  /**
   * Looks at the selected list alone, whereas isSearching counts a search in either list.
   */
  isGhostMode(): boolean {
    const list = this.tabSelected() === 'current' ? this.currentList() : this.notificationList();
    return list?.ghost() ?? false;
  }

  isSearching(): boolean {
    return (this.currentList()?.searching() ?? false) || (this.notificationList()?.searching() ?? false);
  }

  openAddChargeForm(): void {
    this.addChargeFormOpened.set(true);
    this.drawerState.set(DrawerState.DOCKED);
    // Once the drawer is drawn, it measures its card.
    setTimeout(() => this.drawer()?.redraw());
  }

  /**
   * Only a completed form leads to a new search; the default merely closes it.
   */
  closeAddChargeForm(completed = false): void {
    this.addChargeFormOpened.set(false);
    if (completed) {
      this.refreshTabContent();
    }
  }

  /**
   * The cast is unchecked, so this fits only events whose target is the refresher itself.
   */
  protected refresherOf(event: Event): Refresher {
    return event.target as unknown as Refresher;
  }

  /** A failing configuration call leaves the add-charge button hidden, without a word. */
  private readOperatorSwitches(userId: string): Observable<unknown> {
    return this.frontEndService.getCurrentFrontEndInfo().pipe(
      switchMap((info) => {
        // Set before the second call, so the value holds even when that call is not made or fails.
        // A missing config reads as false.
        this.hideNotification.set(info.config?.hideNotification === true);
        // Without the operator's permission the collaborator's own setting is never requested.
        if (info.config?.canAddChargeInProgress !== true) {
          return EMPTY;
        }
        return this.personHttpService
          .getChargeRecordConfiguration(userId)
          .pipe(
            map((configuration) =>
              this.canCollaboratorAddInProgressCharge.set(configuration?.canCollaboratorAddInProgressCharge === true),
            ),
          );
      }),
      catchError(() => EMPTY),
    );
  }
}
