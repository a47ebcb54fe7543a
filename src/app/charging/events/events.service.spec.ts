/*
 * Checks the refresh loop, the explicit search and the deletion of current events against a fake
 * clock and a fake HTTP backend. Loop tests advance time until a request appears and answer it;
 * the others start without a user and leave the clock alone, so that the requests come only from
 * their own calls. The recorded lists show what was published, and in which order.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { BehaviorSubject } from 'rxjs';

import type { EventDto } from '../../core/api/charge/event/event.dto';
import { principal } from '../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../core/user/current-user';
import { LocalUser } from '../../core/user/local-user';
import { RemoteUser } from '../../core/user/remote-user';
import { setUpEventsTestBed, tearDownEventsTestBed } from './testing/events-test-bed';
import { EventsService } from './events.service';

const PERIOD = 120000;
const EVENTS_PATH = '/front/events';
/**
 * Derives the area name from the id, so charge('c1') has 'Area c1' and two calls with the same id
 * compare as equal under toEqual.
 */
const charge = (eventId: string): EventDto => ({ '@type': 'charge', eventId, chargeAreaName: `Area ${eventId}` });
const remote = (id: string) => new RemoteUser(principal(id));

describe('EventsService', () => {
  let http: HttpTestingController;
  let user$: BehaviorSubject<CurrentUser | null>;

  // Records from the moment of creation. An entry can be null, which stands apart from an empty
  // list.
  function setUp(initialUser: CurrentUser | null) {
    ({ http, user$ } = setUpEventsTestBed(initialUser));
    const service = TestBed.inject(EventsService);
    const lists: (EventDto[] | null)[] = [];
    service.currentEvents$.subscribe((events) => lists.push(events));
    return { service, lists };
  }

  afterEach(() => tearDownEventsTestBed(http));

  describe('refresh loop', () => {
    it('searches once at start (user and first tick within the debounce), then once per period', () => {
      const { lists } = setUp(remote('p1'));
      // One millisecond short of the debounce: the user and the first tick are already there, but
      // no request may have gone out.
      vi.advanceTimersByTime(99);
      http.expectNone(EVENTS_PATH);

      vi.advanceTimersByTime(1);
      http.expectOne(EVENTS_PATH).flush([charge('c1')]);
      expect(lists.at(-1)).toEqual([charge('c1')]);

      // The clock goes from 100 to 120099. The tick at 120000 has fired, yet its debounce ends
      // only at 120100, so there is still no request; the next step of 101 ms passes that point.
      vi.advanceTimersByTime(PERIOD - 1);
      http.expectNone(EVENTS_PATH);
      vi.advanceTimersByTime(1 + 100);
      http.expectOne(EVENTS_PATH).flush([]);
      expect(lists.at(-1)).toEqual([]);
    });

    it('searches for a local user too', () => {
      setUp(new LocalUser({ userId: 'device-1', connected: true }));
      vi.advanceTimersByTime(100);
      http.expectOne(EVENTS_PATH).flush([charge('c1')]);
    });

    it('searches about 100 ms after a change of user, without restarting the timer', () => {
      setUp(remote('p1'));
      vi.advanceTimersByTime(100);
      http.expectOne(EVENTS_PATH).flush([]);

      // This moves the clock to 50100, where the user changes, and the request follows at 50200.
      // The last advance of 69900 ms then ends at 120100, the original tick plus the debounce; a
      // restarted timer would not have fired by then.
      vi.advanceTimersByTime(50_000);
      user$.next(remote('p2'));
      vi.advanceTimersByTime(100);
      http.expectOne(EVENTS_PATH).flush([charge('p2-charge')]);

      // The next tick still falls 120000 ms after the service's creation.
      vi.advanceTimersByTime(PERIOD - 50_200 + 100);
      http.expectOne(EVENTS_PATH).flush([]);
    });

    it('empties the list without a request once nobody uses the app', () => {
      const { lists } = setUp(remote('p1'));
      vi.advanceTimersByTime(100);
      http.expectOne(EVENTS_PATH).flush([charge('c1')]);

      // Two whole periods pass without a user, so the ticks that fall in them must not send
      // anything either.
      user$.next(null);
      vi.advanceTimersByTime(PERIOD * 2);
      http.expectNone(EVENTS_PATH);
      expect(lists.at(-1)).toEqual([]);
    });

    it('keeps the last list after a failed search and tries again at the next tick', () => {
      const { service, lists } = setUp(remote('p1'));
      vi.advanceTimersByTime(100);
      http.expectOne(EVENTS_PATH).flush([charge('c1')]);

      vi.advanceTimersByTime(PERIOD);
      http.expectOne(EVENTS_PATH).flush({}, { status: 500, statusText: 'failure' });
      expect(lists.at(-1)).toEqual([charge('c1')]);
      expect(service.isSearching()).toBe(false);

      // A second period after the failure shows that the error did not end the loop.
      vi.advanceTimersByTime(PERIOD);
      http.expectOne(EVENTS_PATH).flush([charge('c2')]);
      expect(lists.at(-1)).toEqual([charge('c2')]);
    });

    it('abandons the request of the previous user when the user changes', () => {
      const { service, lists } = setUp(remote('p1'));
      vi.advanceTimersByTime(100);
      const first = http.expectOne(EVENTS_PATH);
      expect(service.isSearching()).toBe(true);

      // The old request is dropped only once the new user has passed the debounce, hence the 100
      // ms before the check. Its answer can then no longer overwrite the list of the new user.
      user$.next(remote('p2'));
      vi.advanceTimersByTime(100);
      expect(first.cancelled).toBe(true);
      http.expectOne(EVENTS_PATH).flush([charge('p2-charge')]);
      expect(lists.at(-1)).toEqual([charge('p2-charge')]);
    });
  });

  describe('searchCurrentEvents', () => {
    it('answers at once without a second request while a search runs', () => {
      const { service } = setUp(remote('p1'));
      vi.advanceTimersByTime(100);
      const running = http.expectOne(EVENTS_PATH);

      // The callback must have run before the open request is answered, which shows that the
      // second caller does not wait for the first search.
      const done = vi.fn();
      service.searchCurrentEvents().subscribe(done);
      expect(done).toHaveBeenCalledTimes(1);
      http.expectNone(EVENTS_PATH);
      running.flush([]);
    });

    it('publishes a body-less answer as a missing list and hands failures to the caller', () => {
      // Without a user and without moving the clock, the loop sends nothing that could mix with
      // the explicit searches.
      const { service, lists } = setUp(null);
      service.searchCurrentEvents().subscribe();
      http.expectOne(EVENTS_PATH).flush(null);
      expect(lists.at(-1)).toBeNull();

      const failed = vi.fn();
      service.searchCurrentEvents().subscribe({ error: failed });
      http.expectOne(EVENTS_PATH).flush({}, { status: 503, statusText: 'down' });
      expect(failed).toHaveBeenCalled();
      expect(service.isSearching()).toBe(false);
      // The failed search publishes nothing, so the null from the previous answer is still the
      // last entry.
      expect(lists.at(-1)).toBeNull();
    });

    it('clears the flag when the caller drops its subscription', () => {
      const { service } = setUp(null);
      const subscription = service.searchCurrentEvents().subscribe();
      expect(service.isSearching()).toBe(true);
      subscription.unsubscribe();
      expect(service.isSearching()).toBe(false);
      // If the flag were still set, this call would be answered at once and no second request
      // would exist to flush below.
      service.searchCurrentEvents().subscribe();
      // A cancelled request still counts as a match, so both are taken together; expectOne would
      // fail on finding two.
      const [dropped, next] = http.match(EVENTS_PATH);
      expect(dropped!.cancelled).toBe(true);
      next!.flush([]);
    });
  });

  describe('deleteEvent', () => {
    it.each([
      ['removes every event with that id', 'c1', [charge('c2')]],
      ['publishes the unchanged list for an unknown id', 'nope', [charge('c1'), charge('c2'), charge('c1')]],
    ])('%s', (_name, eventId, expected) => {
      const { service, lists } = setUp(null);
      service.searchCurrentEvents().subscribe();
      // The id 'c1' appears twice so that a deletion stopping at the first match would fail the
      // test.
      http.expectOne(EVENTS_PATH).flush([charge('c1'), charge('c2'), charge('c1')]);
      // Remembers the count so that the deletion can be shown to publish exactly once, also when
      // the id is unknown and the content stays the same.
      const published = lists.length;

      const done = vi.fn();
      service.deleteEvent(eventId).subscribe({ next: done });
      expect(done).toHaveBeenCalledTimes(1);
      expect(lists).toHaveLength(published + 1);
      expect(lists.at(-1)).toEqual(expected);
    });
  });
});
