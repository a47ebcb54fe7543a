/*
 * Runs the notification list against an in-memory backend of 25 records and checks paging,
 * refresh, failures, links, marking as read and the icon per category. The create helper builds
 * the component with mocked services and triggers its first load, which is answered synchronously,
 * so a test starts with the first page in place or with its failure already handled. Tests then
 * steer single answers through the returned mocks, such as one failing page or an unread search
 * that stays open until told to end.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError, type Observable } from 'rxjs';

import { BrowserTarget } from '../../../core/app-info/uri-opener/browser-target';
import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { principal, silentLogger } from '../../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../../core/user/current-user';
import { LocalUser } from '../../../core/user/local-user';
import { RemoteUser } from '../../../core/user/remote-user';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { registerNemovaLocaleData } from '../../../core/translation/locale-data';
import { EventNotificationService } from '../../events/event-notification.service';
import type { NotificationDto, NotificationPageDto, NotificationSearchParams } from '../../events/notification.dto';
import { NotificationHttpService } from '../../events/notification-http.service';
import { EventsNotificationsComponent } from './events-notifications.component';
import { notificationCategoryIcon } from './notification-category-icon';

/**
 * Ids fall while the index rises: index 0 is n25 and index 24 is n1. The second record carries the
 * link that the browser test clicks.
 */
const ALL = Array.from({ length: 25 }, (_, index): NotificationDto => ({
  id: `n${25 - index}`,
  level: 'INFO',
  category: 'ACCOUNT',
  channel: 'APP',
  personRef: 'p',
  message:
    index === 1 ? '<p>See <a href="https://www.nemova.test/tarifs">the grid</a></p>' : `<p>Message <b>${index}</b></p>`,
  timestamp: '2026-12-01T10:00:00Z',
  read: false,
}));

/** The backend's paging over ALL, answered at once unless told otherwise. */
function pageAfter(params: NotificationSearchParams): NotificationPageDto {
  // The page starts behind the cursor's record: n16 sits at index 9, so the start is 10 and the
  // page runs from n15 to n6. An unknown id gives -1 + 1 = 0, which is the first page again.
  const start = params.after ? ALL.findIndex((notification) => notification.id === params.after) + 1 : 0;
  const data = ALL.slice(start, start + (params.limit ?? 10));
  // The cursor is the id of the last row sent. After n6 the start is 20 and 5 rows remain; 20 + 5
  // is not below 25, so nextId is null and paging ends.
  return { data, nextId: start + data.length < ALL.length ? data.at(-1)!.id : null };
}

/**
 * The defaults stand for a remote user with one unread id and a first page that loads. Failure,
 * unread ids and user have to be chosen here because the first load runs before the helper
 * returns.
 */
function create(
  unread: string[] = ['n25'],
  firstLoadFails = false,
  user: CurrentUser = new RemoteUser(principal('p')),
) {
  registerNemovaLocaleData();
  const http = {
    searchNotifications: vi.fn((params: NotificationSearchParams): Observable<NotificationPageDto> =>
      of(pageAfter(params)),
    ),
  };
  if (firstLoadFails) {
    // Just the first call fails; later calls fall back to the paging over ALL.
    http.searchNotifications.mockReturnValueOnce(throwError(() => new Error('500')));
  }
  const unreadIds = new BehaviorSubject<string[]>(unread);
  // Left open on purpose, so a test decides when the unread half of a refresh ends.
  const unreadSearch = new Subject<void>();
  const notifications = {
    currentUnreadNotificationIds$: unreadIds.asObservable(),
    searchUnreadNotification: vi.fn(() => unreadSearch),
    markNotificationsAsRead: vi.fn(() => {
      // Empties the unread ids as a side effect, so the component sees a changed list while its
      // marking is still under way.
      unreadIds.next([]);
      return of(undefined);
    }),
  };
  const toasts = { showError: vi.fn(), showErrorWithRetryAction$: vi.fn(() => of({})) };
  const logger = silentLogger();
  const opener = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-GB' }),
      { provide: NotificationHttpService, useValue: http },
      { provide: EventNotificationService, useValue: notifications },
      { provide: ToastService, useValue: toasts },
      { provide: LoggerService, useValue: logger },
      { provide: NemovaUriOpenerService, useValue: opener },
      { provide: ActivatedRoute, useValue: { data: of({ user }) } },
      { provide: CurrentLocale, useValue: { value: 'en-GB', toString: () => 'en-GB' } },
    ],
  });
  const fixture = TestBed.createComponent(EventsNotificationsComponent);
  // The first change detection runs ngOnInit and with it the first load.
  fixture.detectChanges();
  const scroll = () => ({ target: { complete: vi.fn() } });
  return {
    fixture,
    component: fixture.componentInstance,
    http,
    notifications,
    unreadSearch,
    toasts,
    logger,
    scroll,
    opener,
  };
}

describe('EventsNotificationsComponent', () => {
  it('shows 10, 20, then 25 as the list scrolls, and the scroll is off after the last page', () => {
    const { component, http, scroll, fixture } = create();
    expect(component.notifications()).toHaveLength(10);
    // The helper provides no limit of its own, so the 10 comes from the default of the injection
    // token.
    expect(http.searchNotifications).toHaveBeenCalledWith({ limit: 10, after: undefined });
    component.searchNextNotifications(scroll());
    expect(component.notifications()).toHaveLength(20);
    const last = scroll();
    component.searchNextNotifications(last);
    expect(component.notifications()).toHaveLength(25);
    // The first page ends at n16 and the second at n6, which makes these the cursors of the second
    // and third requests.
    expect(http.searchNotifications.mock.calls.map(([params]) => params.after)).toEqual([undefined, 'n16', 'n6']);
    expect(last.target.complete).toHaveBeenCalled();
    expect(component.nextId()).toBeUndefined();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll').disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('.message b').textContent).toBe('0');
  });

  it("opens a message's link in the system browser, never in the app's web view", () => {
    const { fixture, opener } = create();
    fixture.detectChanges();
    const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>('.message a')!;
    // The event has to bubble to reach a listener on an enclosing element, and has to be
    // cancelable for defaultPrevented to turn true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opener.open).toHaveBeenCalledWith('https://www.nemova.test/tarifs', BrowserTarget.SYSTEM);
  });

  it('keeps the cursor after a failed next page, with a plain error toast and a log', () => {
    const { component, http, toasts, logger, scroll } = create();
    // Queued after create has loaded the first page, so it hits the second request.
    http.searchNotifications.mockReturnValueOnce(throwError(() => new Error('500')));
    component.searchNextNotifications(scroll());
    expect(toasts.showError).toHaveBeenCalledWith('events.notification.search.error');
    expect(logger.error).toHaveBeenCalledWith('[searchNextNotifications]', expect.any(Error));
    expect(component.nextId()).toBe('n16');
    component.searchNextNotifications(scroll());
    expect(http.searchNotifications).toHaveBeenLastCalledWith({ limit: 10, after: 'n16' });
    // The 20 rows show that the repeated request appended its page once and that the failure added
    // nothing.
    expect(component.notifications()).toHaveLength(20);
  });

  it('reloads the first page and the unread ids side by side, and ends when both have', () => {
    const { component, http, notifications, unreadSearch, scroll } = create();
    // Growing the list to 20 rows first makes the final 10 proof that the refresh replaced it.
    component.searchNextNotifications(scroll());
    const refresher = { complete: vi.fn() };
    component.searchNewNotifications(refresher);
    expect(http.searchNotifications).toHaveBeenLastCalledWith({ limit: 10, after: undefined });
    expect(notifications.searchUnreadNotification).toHaveBeenCalledTimes(1);
    // The page has been answered by now, yet the refresh stays open because the unread search has
    // not completed.
    expect(component.ghost()).toBe(true);
    expect(refresher.complete).not.toHaveBeenCalled();
    // A value is needed before completion: forkJoin emits nothing when one of its sources
    // completes empty, and the placeholder rows would not be replaced.
    unreadSearch.next();
    unreadSearch.complete();
    expect(refresher.complete).toHaveBeenCalled();
    expect(component.ghost()).toBe(false);
    expect(component.notifications()).toHaveLength(10);
  });

  it('offers a retry toast when the first load fails', () => {
    const { toasts, component } = create(['n25'], true);
    // The placeholder state ends on failure too, since finalize runs after an error as well as
    // after completion.
    expect(component.ghost()).toBe(false);
    expect(toasts.showErrorWithRetryAction$).toHaveBeenCalledWith(
      'events.notification.search.error',
      expect.any(Function),
    );
  });

  it('asks nothing for a user without an account and shows the empty card', () => {
    const { component, http, toasts, fixture } = create(
      [],
      false,
      new LocalUser({ userId: 'device-1', connected: true }),
    );
    // Covers the second way to a request; the first load has already gone through the same account
    // check inside create.
    component.searchNewNotifications();
    expect(http.searchNotifications).not.toHaveBeenCalled();
    expect(toasts.showErrorWithRetryAction$).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('picture-text-card')).not.toBeNull();
    // The signal starts as true, so this shows that the path without a request lowers it as well.
    expect(component.searching()).toBe(false);
  });

  // With one unread id, all ten loaded rows turn read, not just n25. With no id nothing is sent,
  // and the rows keep the read: false they were loaded with.
  it.each([
    [['n25'], 1, true],
    [[], 0, false],
  ])('with unread ids %j marks read %s time(s) and the rows read: %s', (unread, puts, read) => {
    const { component, notifications } = create(unread);
    component.markNotificationsAsRead();
    expect(notifications.markNotificationsAsRead).toHaveBeenCalledTimes(puts);
    expect(component.notifications().every((notification) => notification.read)).toBe(read);
  });

  // The first six categories have an icon of their own. The remaining ones, an unknown name and a
  // missing category all take the fallback.
  it.each([
    ['SUBSCRIPTION', 'checkmark-circle-outline'],
    ['MEDIA', 'card'],
    ['ACCOUNT', 'person'],
    ['INVOICE', 'list-outline'],
    ['CHARGE', 'battery-charging'],
    ['INFRA', 'cog'],
    ['TARIFF', 'notifications'],
    ['TRANSFER', 'notifications'],
    ['AUTOCHARGE', 'notifications'],
    ['OTHER', 'notifications'],
    ['SOMETHING_NEW', 'notifications'],
    [undefined, 'notifications'],
  ])('draws a %s notification with the "%s" icon', (category, icon) => {
    expect(notificationCategoryIcon(category)).toBe(icon);
  });
});
