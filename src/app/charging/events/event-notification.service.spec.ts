/*
 * Checks how the unread notification ids follow the current user, with fake time and a fake HTTP
 * backend. Each test creates the service through setUp, which records every published list, then
 * moves the clock to let the refresh loop send its request and answers that request by hand. The
 * explicit search, the marking as read and the one-shot stream are checked against the same
 * recorded state.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { BehaviorSubject } from 'rxjs';

import { principal } from '../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../core/user/current-user';
import { LocalUser } from '../../core/user/local-user';
import { RemoteUser } from '../../core/user/remote-user';
import { setUpEventsTestBed, tearDownEventsTestBed } from './testing/events-test-bed';
import { EventNotificationService } from './event-notification.service';

/**
 * The tests advance the clock by exactly this much, so it has to equal the period injected into
 * the service.
 */
const PERIOD = 120000;
const UNREAD_PATH = '/front/notifications/channel/app/unread';
const CHANNEL_PATH = '/front/notifications/channel/app';

describe('EventNotificationService', () => {
  let http: HttpTestingController;
  let user$: BehaviorSubject<CurrentUser | null>;

  // Subscribing right after creation records the initial empty list first, so lists is never empty
  // when a test looks at its last entry.
  function setUp(initialUser: CurrentUser | null) {
    ({ http, user$ } = setUpEventsTestBed(initialUser));
    const service = TestBed.inject(EventNotificationService);
    const lists: string[][] = [];
    service.unreadNotificationIds$.subscribe((ids) => lists.push(ids));
    return { service, lists };
  }

  /** Lets the loop run its first pass and answers it with these ids. */
  function answerFirstPass(ids: string[]) {
    // The first tick comes at 0 ms and the debounce holds it for 100 ms, so the request exists
    // only from then on.
    vi.advanceTimersByTime(100);
    http.expectOne(UNREAD_PATH).flush(ids);
  }

  afterEach(() => tearDownEventsTestBed(http));

  it('follows a remote user: at start, then once per period', () => {
    const { lists } = setUp(new RemoteUser(principal('p1')));
    expect(lists).toEqual([[]]);
    answerFirstPass(['n1', 'n2']);
    expect(lists.at(-1)).toEqual(['n1', 'n2']);

    // The first pass ended at 100 ms, so this reaches 120100: the tick at 120000 plus the 100 ms
    // debounce, just enough for the second request.
    vi.advanceTimersByTime(PERIOD);
    http.expectOne(UNREAD_PATH).flush(['n2']);
    expect(lists.at(-1)).toEqual(['n2']);
  });

  it.each([
    ['a local user', new LocalUser({ userId: 'device-1', connected: true })],
    ['nobody', null],
  ])('never asks for %s and keeps the ids empty', (_name, user) => {
    const { lists } = setUp(new RemoteUser(principal('p1')));
    // An id is loaded first so that the later empty list proves a clearing and is not merely the
    // initial value.
    answerFirstPass(['n1']);

    user$.next(user);
    vi.advanceTimersByTime(PERIOD * 2);
    http.expectNone(UNREAD_PATH);
    expect(lists.at(-1)).toEqual([]);
  });

  it('swallows a failed periodic search and keeps the ids', () => {
    const { service, lists } = setUp(new RemoteUser(principal('p1')));
    answerFirstPass(['n1']);
    vi.advanceTimersByTime(PERIOD);
    // The error is caught inside the pass for this user, so neither the ids nor the loop itself
    // are lost.
    http.expectOne(UNREAD_PATH).error(new ProgressEvent('error'));
    expect(lists.at(-1)).toEqual(['n1']);
    expect(service.isSearching()).toBe(false);
  });

  it('answers an explicit search at once without a request while one runs', () => {
    // The first pass is left unanswered on purpose, which keeps the search running when the
    // explicit one is made.
    const { service } = setUp(new RemoteUser(principal('p1')));
    vi.advanceTimersByTime(100);
    const running = http.expectOne(UNREAD_PATH);
    const done = vi.fn();
    service.searchUnreadNotification().subscribe(done);
    expect(done).toHaveBeenCalledTimes(1);
    http.expectNone(UNREAD_PATH);
    // Answers the request left open so that none is pending at teardown.
    running.flush([]);
  });

  describe('markNotificationsAsRead', () => {
    it('sends a PUT with a null body, then empties the ids', () => {
      const { service, lists } = setUp(new RemoteUser(principal('p1')));
      answerFirstPass(['n1']);
      const done = vi.fn();
      service.markNotificationsAsRead().subscribe(done);

      const request = http.expectOne(CHANNEL_PATH);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toBeNull();
      // Still unread at this point: the ids are emptied only by the backend's answer, not by
      // sending the request.
      expect(lists.at(-1)).toEqual(['n1']);
      request.flush(null);
      expect(lists.at(-1)).toEqual([]);
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('keeps the ids and fails the caller when the backend refuses', () => {
      const { service, lists } = setUp(new RemoteUser(principal('p1')));
      answerFirstPass(['n1']);
      const failed = vi.fn();
      // An error skips the step that empties the ids and reaches the subscriber, unlike in the
      // periodic search.
      service.markNotificationsAsRead().subscribe({ error: failed });
      http.expectOne(CHANNEL_PATH).flush({}, { status: 500, statusText: 'failure' });
      expect(failed).toHaveBeenCalled();
      expect(lists.at(-1)).toEqual(['n1']);
    });
  });

  it('gives the present ids once through currentUnreadNotificationIds$', () => {
    const { service } = setUp(new RemoteUser(principal('p1')));
    answerFirstPass(['n1']);
    const seen: string[][] = [];
    let completed = false;
    // Both the value and the completion arrive during subscribe, so the expectations need no clock
    // movement.
    service.currentUnreadNotificationIds$.subscribe({
      next: (ids) => seen.push(ids),
      complete: () => (completed = true),
    });
    expect(seen).toEqual([['n1']]);
    expect(completed).toBe(true);
  });
});
