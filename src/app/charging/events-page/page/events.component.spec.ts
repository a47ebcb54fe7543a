/*
 * Checks the events page as a whole: which segment it opens, its badges, what the operator and the
 * user allow, and when it refreshes or marks notifications as read. The create helper mocks the
 * services behind the page and its lists and renders it once; a test then calls the page's methods
 * or pushes new values into the returned subjects. Ionic's view hooks are called by hand, since no
 * Ionic outlet runs here to fire them. Most expectations count service calls, so it matters which
 * calls the first rendering has already made.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { DomController } from '@ionic/angular/dom-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Subject, defer, of, throwError } from 'rxjs';

import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import type { EventDto } from '../../../core/api/charge/event/event.dto';
import { ChargeRecordService } from '../../../core/api/charge/charge-record/charge-record.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { PersonHttpService } from '../../../core/api/person/person-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { NemovaPlatformService } from '../../../core/platform/nemova-platform.service';
import { principal, silentLogger } from '../../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { registerNemovaLocaleData } from '../../../core/translation/locale-data';
import { LocalUser } from '../../../core/user/local-user';
import { RemoteUser } from '../../../core/user/remote-user';
import type { CurrentUser } from '../../../core/user/current-user';
import { DrawerState } from '../../../ui/bottom-drawer/drawer-state';
import { EventNotificationService } from '../../events/event-notification.service';
import { EventsService } from '../../events/events.service';
import { NotificationHttpService } from '../../events/notification-http.service';
import { EventsComponent } from './events.component';

/**
 * What a test may vary before the page is created; a field left out takes the default given in
 * create.
 */
interface SetUp {
  /**
   * Left out, it means a remote user; null is passed on as it is and stands for no user.
   */
  user?: CurrentUser | null;
  tab?: string;
  /**
   * Replaces the default configuration as a whole, so a test that changes one flag has to repeat
   * the others it relies on.
   */
  config?: Record<string, unknown>;
  /**
   * A function instead of a value, so that a test can return a failing observable.
   */
  chargeRecordConfiguration?: () => unknown;
  unread?: string[];
}

function create(setUp: SetUp = {}) {
  registerNemovaLocaleData();
  // EventCurrentComponent searches on its first load only when this list is empty. With one event
  // seeded, the searches counted below come from later refreshes.
  const events$ = new BehaviorSubject<EventDto[] | null>([{ '@type': 'charge', eventId: 'a' }]);
  const eventSearches: Subject<void>[] = [];
  const events = {
    currentEvents$: events$,
    searchCurrentEvents: vi.fn(() => {
      // Each search stays open until a test completes its subject, so a refresh can be observed
      // while it is still running.
      const search = new Subject<void>();
      eventSearches.push(search);
      return search;
    }),
  };
  // One subject feeds both unread streams: unreadNotificationIds$ stays live and follows later
  // values, while the deferred one reads the value at the moment of subscribing and then
  // completes.
  const unread$ = new BehaviorSubject<string[]>(setUp.unread ?? []);
  const notifications = {
    unreadNotificationIds$: unread$,
    currentUnreadNotificationIds$: defer(() => of(unread$.value)),
    searchUnreadNotification: vi.fn(() => of(undefined)),
    markNotificationsAsRead: vi.fn(() => of(undefined)),
  };
  // An empty page without a cursor, answered at once, so no notification search is pending when a
  // test calls the page.
  const notificationHttp = { searchNotifications: vi.fn(() => of({ data: [], nextId: null })) };
  const person = {
    getChargeRecordConfiguration: vi.fn(
      setUp.chargeRecordConfiguration ?? (() => of({ canCollaboratorAddInProgressCharge: true })),
    ),
  };
  const navigation = { updateQueryParams: vi.fn(() => of(undefined)), navigateRoot: vi.fn(() => of(undefined)) };
  // Compared with undefined instead of using a fallback operator, which would also replace an
  // explicit null.
  const user = setUp.user === undefined ? new RemoteUser(principal('p-1')) : setUp.user;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'en-GB' }),
      { provide: EventsService, useValue: events },
      { provide: EventNotificationService, useValue: notifications },
      { provide: NotificationHttpService, useValue: notificationHttp },
      { provide: PersonHttpService, useValue: person },
      { provide: NavigationService, useValue: navigation },
      {
        provide: FrontEndService,
        useValue: {
          getCurrentFrontEndInfo: () =>
            of({ id: 'NEMOVA', config: setUp.config ?? { canAddChargeInProgress: true, hideNotification: false } }),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          data: of({ user }),
          snapshot: { queryParamMap: convertToParamMap(setUp.tab ? { tab: setUp.tab } : {}) },
        },
      },
      { provide: ToastService, useValue: { showError: vi.fn(), showErrorWithRetryAction$: vi.fn(() => NEVER) } },
      { provide: LoggerService, useValue: silentLogger() },
      { provide: ModalControllerService, useValue: { display: vi.fn(() => of('modal')) } },
      { provide: ChargeRecordService, useValue: {} },
      { provide: CurrentLocale, useValue: { value: 'en-GB', toString: () => 'en-GB' } },
      { provide: NemovaUriOpenerService, useValue: { open: vi.fn() } },
      { provide: DomController, useValue: { write: (task: () => void) => task(), read: (task: () => void) => task() } },
      { provide: NemovaPlatformService, useValue: { get: () => ({ is: () => false, height: () => 800 }) } },
      { provide: KeyboardService, useValue: { keyboardDidShow: () => NEVER, keyboardDidHide: () => NEVER } },
    ],
  });
  const fixture = TestBed.createComponent(EventsComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Renders before it hands out the element, so a value pushed just before the call is already
  // visible in what it returns.
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return {
    fixture,
    page,
    element,
    events,
    eventSearches,
    unread$,
    notifications,
    notificationHttp,
    navigation,
    person,
  };
}

describe('EventsComponent', () => {
  // A known tab is selected and the query is cleared once; an unknown one falls back to current
  // and leaves the query alone.
  it.each([
    ['notification', 'notification', 1],
    ['current', 'current', 1],
    ['other', 'current', 0],
  ])('arriving with tab=%s selects %s and clears the query %s time(s)', (tab, selected, clears) => {
    const { page, navigation, notificationHttp } = create({ tab });
    // Taken before the page is entered, so the requests of the first rendering do not count
    // towards the refresh.
    const pages = notificationHttp.searchNotifications.mock.calls.length;
    // Both the selection and the refresh are checked after this hook, which the test has to call
    // itself.
    page.ionViewWillEnter();
    expect(page.tabSelected()).toBe(selected);
    expect(navigation.updateQueryParams).toHaveBeenCalledTimes(clears);
    if (clears) {
      expect(navigation.updateQueryParams).toHaveBeenCalledWith({});
    }
    // The selected segment is refreshed on entry.
    expect(notificationHttp.searchNotifications.mock.calls.length).toBe(pages + (selected === 'notification' ? 1 : 0));
  });

  it('shows a badge per segment only from 1 on', () => {
    const { element, events, unread$ } = create({ unread: [] });
    // Queries afresh on each call, because element() renders first and a badge may have come or
    // gone since.
    const badge = (tab: string) => element().querySelector(`ion-segment-button[value="${tab}"] ion-badge`);
    // The one seeded event gives the 1, while the empty list of unread ids gives no badge at all
    // instead of a 0.
    expect(badge('current')?.textContent?.trim()).toBe('1');
    expect(badge('notification')).toBeNull();
    unread$.next(['n1', 'n2']);
    // null stands for a list that is not known, and it has to remove the badge just as an empty
    // list would.
    events.currentEvents$.next(null);
    expect(badge('notification')?.textContent?.trim()).toBe('2');
    expect(badge('current')).toBeNull();
  });

  // The button needs three things together: the operator's flag, a charge-record configuration
  // that loads, and a remote user; each failing row takes away one of them. The segment depends on
  // hideNotification alone in these rows, so a local user keeps it.
  it.each([
    ['a remote user allowed to', {}, true, true],
    ['an operator that offers no adding', { config: { canAddChargeInProgress: false } }, false, true],
    [
      'a failing charge-record configuration',
      { chargeRecordConfiguration: () => throwError(() => new Error('500')) },
      false,
      true,
    ],
    [
      'an operator hiding notifications',
      { config: { canAddChargeInProgress: true, hideNotification: true } },
      true,
      false,
    ],
    ['a local user', { user: new LocalUser({ userId: 'device-1', connected: true }) }, false, true],
  ] as const)('for %s: add-charge button %s, notification segment %s', (_name, setUp, button, segment) => {
    // The table is declared as const and therefore readonly, which is why the row is cast to
    // SetUp.
    const { element } = create(setUp as SetUp);
    expect(!!element().querySelector('ion-footer.add-charge')).toBe(button);
    expect(!!element().querySelector('ion-segment-button[value="notification"]')).toBe(segment);
  });

  it('closes the drawer on cancel, and refreshes the current list once completed', () => {
    const { page, events, eventSearches } = create();
    eventSearches.forEach((search) => search.complete());
    page.openAddChargeForm();
    // Opening puts the drawer in its docked state; the later check on addChargeFormOpened covers
    // the closing.
    expect(page.drawerState()).toBe(DrawerState.DOCKED);
    page.closeAddChargeForm();
    expect(page.addChargeFormOpened()).toBe(false);
    // Cancelling must not cost a request, since nothing has been added.
    expect(events.searchCurrentEvents).not.toHaveBeenCalled();
    page.openAddChargeForm();
    // The argument true reports a completed form, and this call alone accounts for the single
    // search.
    page.closeAddChargeForm(true);
    expect(events.searchCurrentEvents).toHaveBeenCalledTimes(1);
  });

  it('does not refresh on entry while the add-charge drawer is open', () => {
    const { page, events, element } = create();
    page.openAddChargeForm();
    // Called for its rendering alone, so the open drawer has gone through the template before the
    // page is entered.
    element();
    page.ionViewWillEnter();
    expect(events.searchCurrentEvents).not.toHaveBeenCalled();
    page.closeAddChargeForm();
    element();
    // The same hook now refreshes, which shows that the open drawer was what held it back before.
    // The count of 1 covers both entries.
    page.ionViewWillEnter();
    expect(events.searchCurrentEvents).toHaveBeenCalledTimes(1);
  });

  // Marking on a change of segment depends on the unread ids: one id sends one request, an empty
  // list sends none.
  it.each([
    [['n1'], 1],
    [[], 0],
  ])('turning to current with unread ids %j sends %s marking', (unread, marks) => {
    const { page, notifications } = create({ unread });
    // The notification segment has to be selected first, because the marking belongs to turning
    // away from it.
    page.segmentChanged('notification');
    page.segmentChanged('current');
    expect(notifications.markNotificationsAsRead).toHaveBeenCalledTimes(marks);
  });

  // Unlike a change of segment, which sends nothing for an empty list, leaving the page calls the
  // service without regard to the unread ids.
  it('leaving on the notification segment marks read even without unread ids', () => {
    const { page, notifications } = create({ unread: [] });
    page.segmentChanged('notification');
    page.ionViewDidLeave();
    expect(notifications.markNotificationsAsRead).toHaveBeenCalledTimes(1);
  });
});
