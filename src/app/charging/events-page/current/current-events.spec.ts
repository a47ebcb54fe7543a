/*
 * Covers the list of current events from its plain functions up to the component that shows it.
 * The first groups call the merge, the charge message helpers and the link builder directly, with
 * tables of inputs and results. The last group mounts EventCurrentComponent on a fake
 * EventsService, where create() gives the test control of two separate things: the app-wide list,
 * through publish(), and the end of a search, through its subject or answer(). Searches and retry
 * actions are kept in arrays in call order, so an index in a test names the nth search or toast.
 */
import { readFileSync } from 'node:fs';

import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';

import type { SmartChargingEventDto } from '../../../core/api/charge/charge-record/charge-record.dto';
import type { EventDto } from '../../../core/api/charge/event/event.dto';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { EventsService } from '../../events/events.service';
import { ChargeRecordStatus } from '../../../core/model/charging.enums';
import { chargeMessageKey, chargeMessagePrefix, isEcoCharge } from '../rows/charge-message';
import { mergeCurrentEvents } from './current-events-merge';
import { EventCurrentComponent } from './event-current.component';
import { eventLink } from './event-link';

/**
 * The default name derives from the id (Area a for a), so a test that passes another name can tell
 * a replaced record from a kept one.
 */
const event = (eventId: string, chargeAreaName = `Area ${eventId}`): EventDto => ({
  '@type': 'charge',
  eventId,
  chargeAreaName,
});
const ids = (events: EventDto[]) => events.map((shown) => shown.eventId);

describe('current events', () => {
  describe('merge of a received list', () => {
    // In the first case c and d are new and go on top, followed by the kept a and b. In the
    // second, a and c keep the order in which they were shown although c was received first: the
    // received order matters for new events only.
    it.each([
      ['puts new events on top in the received order', ['a', 'b'], ['c', 'a', 'd', 'b'], ['c', 'd', 'a', 'b']],
      ['removes the events no longer received', ['a', 'b', 'c'], ['c', 'a'], ['a', 'c']],
      ['ignores a missing list', ['a', 'b'], null, ['a', 'b']],
      ['fills an empty list in the received order', [], ['b', 'a'], ['b', 'a']],
    ])('%s', (_name, shown, received, expected) => {
      // The optional call and the fallback let the case with a missing list pass null on to the
      // merge instead of failing here.
      const merged = mergeCurrentEvents(
        shown.map((id) => event(id)),
        received?.map((id) => event(id)) ?? null,
      );
      expect(ids(merged)).toEqual(expected);
    });

    it('keeps the record first shown for an event still received', () => {
      const shown = event('a', 'Old name');
      const [kept] = mergeCurrentEvents([shown], [event('a', 'New name')]);
      // Checks identity, not equality: the very object shown before must come back, so the new
      // name is dropped with the record that carried it.
      expect(kept).toBe(shown);
    });
  });

  // The two results are decided separately. One mode other than NONE makes a charge eco, even
  // beside a NONE, but the prefix changes only for known modes: FUTURE_MODE is eco and still reads
  // the plain charge texts.
  it.each([
    [undefined, false, 'events.current.event.charge.'],
    [[], false, 'events.current.event.charge.'],
    [[{ mode: 'NONE' }], false, 'events.current.event.charge.'],
    [[{ mode: 'V1G' }, { mode: 'NONE' }], true, 'events.current.event.chargeEco.'],
    [[{ mode: 'EXEMPTIBLE_V1G' }], true, 'events.current.event.chargeEco.'],
    [[{ mode: 'SWITCHED_ON_V1G' }], true, 'events.current.event.chargeEco.'],
    [[{ mode: 'EXEMPTED_V1G' }], true, 'events.current.event.exemptedChargeEco.'],
    [[{ mode: 'SWITCHED_OFF_V1G' }], true, 'events.current.event.exemptedChargeEco.'],
    [[{ mode: 'FUTURE_MODE' }], true, 'events.current.event.charge.'],
  ])('smart-charging events %j: eco %s, message prefix %s', (events, eco, prefix) => {
    // The cast lets the table hold a mode that the type may not list.
    const list = events as SmartChargingEventDto[] | undefined;
    expect(isEcoCharge(list)).toBe(eco);
    expect(chargeMessagePrefix(list)).toBe(prefix);
  });

  describe('charge messages', () => {
    // Reads the real dictionaries, by a path relative to the working directory, so the tests have
    // to be started from the project root.
    const dictionaries = ['fr', 'en-GB'].map((language) => ({
      language,
      texts: JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as Record<string, unknown>,
    }));
    // Walks the nested texts one part of the key at a time. A missing branch gives undefined
    // instead of throwing, so a gap shows up in the comparison below.
    const textOf = (texts: Record<string, unknown>, key: string): unknown =>
      key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], texts);
    // One list for each message prefix: plain, eco and exempted eco.
    const modes = [[], [{ mode: 'V1G' }], [{ mode: 'EXEMPTED_V1G' }]] as SmartChargingEventDto[][];

    // Taking the values from the enum brings a status added later under this test by itself. The
    // extra one stands for a status the app does not know, which must still lead to a text.
    it.each([...Object.values(ChargeRecordStatus), 'A_STATUS_TO_COME'])(
      'a charge %s reads a text in French and in English, eco or not',
      (status) => {
        for (const events of modes) {
          const key = chargeMessageKey(events, status);
          for (const { language, texts } of dictionaries) {
            // Language and key are part of the compared object so that a failure names the missing
            // text, not just a wrong type.
            expect({ language, key, text: typeof textOf(texts, key) }).toEqual({ language, key, text: 'string' });
          }
        }
      },
    );

    // PREPARING and CHARGING have their own texts; a known status without one, such as VALORISED,
    // shares the key "other" with an unknown status.
    it.each([
      { status: 'PREPARING', key: 'events.current.event.charge.PREPARING' },
      { status: 'CHARGING', key: 'events.current.event.charge.CHARGING' },
      { status: 'VALORISED', key: 'events.current.event.charge.other' },
      { status: 'A_STATUS_TO_COME', key: 'events.current.event.charge.other' },
    ])('the status $status reads $key', ({ status, key }) => {
      expect(chargeMessageKey(undefined, status)).toBe(key);
    });
  });

  describe('row targets', () => {
    // eventLink needs a Router to build its URLs, but no routes, as nothing is navigated here.
    beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

    // The last case has an id full of URL syntax. Its slashes, question mark, equals sign and hash
    // must come out encoded, so that it remains one path segment and can neither climb to another
    // page nor add a query.
    it.each([
      ['charge', 'cr-1', '/app/events/details/charge/cr-1'],
      ['otp', 'otp-1', '/app/events/details/otp/otp-1'],
      ['reservation', 'rs-1', '/app/events/details/reservation/rs-1'],
      ['charge', '../../account?x=1#y', '/app/events/details/charge/..%2F..%2Faccount%3Fx%3D1%23y'],
    ] as const)('a %s event goes to its details page without a query', (type, eventId, url) => {
      expect(eventLink({ '@type': type, eventId }, TestBed.inject(Router))).toEqual({ url });
    });

    it('a pairing opportunity goes to the pairing page with the whole event in the query', () => {
      const opportunity: EventDto = {
        '@type': 'autoChargePairingOpportunity',
        eventId: 'acpo-1',
        passPublicCode: 'NEM-1',
        eventDate: '2026-12-01T10:00:00Z',
      };
      const link = eventLink(opportunity, TestBed.inject(Router));
      expect(link.url).toBe('/app/account/autoCharge/pairing');
      // The event travels as JSON text in one query parameter, so it is parsed back before
      // comparing; key order then plays no part.
      expect(JSON.parse(link.options!.queryParams!['event'] as string)).toEqual(opportunity);
    });
  });

  describe('EventCurrentComponent', () => {
    // Builds the component on fakes and runs its first change detection. The initial list decides
    // whether a search has already begun when this returns: an empty one starts it, a filled one
    // does not.
    function create(initial: EventDto[] | null = []) {
      const events$ = new BehaviorSubject<EventDto[] | null>(initial);
      const searches: Subject<void>[] = [];
      const service = {
        currentEvents$: events$,
        searchCurrentEvents: vi.fn(() => {
          // A new subject per call, left open, keeps the search running until the test ends it
          // with an answer or an error.
          const search = new Subject<void>();
          searches.push(search);
          return search;
        }),
      };
      const dismiss = vi.fn(() => Promise.resolve(true));
      const retries: (() => void)[] = [];
      const toasts = {
        showErrorWithRetryAction$: vi.fn((_key: string, action: () => void) => {
          retries.push(action);
          return of({ dismiss } as unknown as HTMLIonToastElement);
        }),
      };
      const navigation = { navigateRoot: vi.fn(() => of(undefined)) };
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          provideTranslateService({ lang: 'en-GB' }),
          { provide: EventsService, useValue: service },
          { provide: ToastService, useValue: toasts },
          { provide: NavigationService, useValue: navigation },
        ],
      });
      const fixture = TestBed.createComponent(EventCurrentComponent);
      fixture.detectChanges();
      const publish = (list: EventDto[] | null) => events$.next(list);
      // Publishes the list before ending the search, so the component has the events when the
      // search completes. Leaving out the list ends the search with nothing new, whereas null is
      // published as a missing list.
      const answer = (index: number, list?: EventDto[] | null) => {
        if (list !== undefined) publish(list);
        searches[index]!.next();
        searches[index]!.complete();
      };
      return {
        fixture,
        component: fixture.componentInstance,
        service,
        searches,
        toasts,
        retries,
        dismiss,
        navigation,
        publish,
        answer,
      };
    }

    it('searches on first load when the app-wide list is empty, then follows it', () => {
      const { component, service, answer, publish } = create([]);
      expect(component.ghost()).toBe(true);
      expect(component.searching()).toBe(true);
      expect(service.searchCurrentEvents).toHaveBeenCalledTimes(1);
      answer(0, [event('a'), event('b')]);
      expect(component.ghost()).toBe(false);
      expect(component.searching()).toBe(false);
      expect(ids(component.events())).toEqual(['a', 'b']);

      publish([event('c'), event('b', 'Renamed')]);
      // The list was a, b and c, b is received: c is new and goes on top, a is gone, and b stays
      // as first shown, which is why its name below is still Area b.
      expect(ids(component.events())).toEqual(['c', 'b']);
      expect(component.events()[1]!.chargeAreaName).toBe('Area b');
    });

    // With events at hand the component starts no search, so in the tests that begin with a filled
    // list, index 0 is the first search they ask for themselves.
    it('takes an app-wide list that already holds events without searching', () => {
      const { component, service } = create([event('a')]);
      expect(service.searchCurrentEvents).not.toHaveBeenCalled();
      expect(ids(component.events())).toEqual(['a']);
    });

    it('rebuilds the whole list on a refresh, and completes the pull', () => {
      const { component, answer, publish } = create([event('a')]);
      const refresher = { complete: vi.fn() };
      component.searchNewEvents(refresher);
      expect(component.ghost()).toBe(true);
      // Arrives while the placeholder is up, so there is no earlier record to keep and the new
      // name is taken, unlike a list received between refreshes.
      publish([event('a', 'Renamed'), event('b')]);
      answer(0);
      expect(component.events().map((shown) => shown.chargeAreaName)).toEqual(['Renamed', 'Area b']);
      expect(refresher.complete).toHaveBeenCalled();
      expect(component.ghost()).toBe(false);
    });

    // Searches 0 and 1 fail under a single toast. The retry starts search 2, which succeeds, and
    // the failure of search 3 then brings a second toast.
    it('shows one retry toast however many failures, and its button retries once it is gone', () => {
      const { component, searches, toasts, retries, dismiss, answer } = create([event('a')]);
      component.searchNewEvents();
      searches[0]!.error(new Error('500'));
      component.searchNewEvents();
      searches[1]!.error(new Error('500'));
      expect(toasts.showErrorWithRetryAction$).toHaveBeenCalledTimes(1);
      expect(toasts.showErrorWithRetryAction$).toHaveBeenCalledWith(
        'events.current.search.error',
        expect.any(Function),
      );
      // A failed search leaves the placeholder in place; only a search that succeeds ends it.
      expect(component.ghost()).toBe(true);

      retries[0]!();
      expect(dismiss).toHaveBeenCalled();
      // Nothing is awaited after the tap, so the retry must have begun its search by the time this
      // answers it.
      answer(2, [event('a')]);
      expect(component.ghost()).toBe(false);
      component.searchNewEvents();
      searches[3]!.error(new Error('500'));
      expect(toasts.showErrorWithRetryAction$).toHaveBeenCalledTimes(2);
    });

    it('ignores a refresh while a search runs', () => {
      const { component, service } = create([]);
      // The search begun on creation is still unanswered, so this call must not add a second one.
      component.searchNewEvents();
      expect(service.searchCurrentEvents).toHaveBeenCalledTimes(1);
    });

    it('opens a tapped row as a root navigation, never a placeholder', () => {
      const { component, navigation, answer } = create([]);
      // Before the answer the list holds placeholder rows, so there is a first row to tap, but it
      // stands for no event and must open nothing.
      component.navigateToEventLink(component.events()[0]!);
      expect(navigation.navigateRoot).not.toHaveBeenCalled();
      answer(0, [event('a')]);
      component.navigateToEventLink(component.events()[0]!);
      expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/events/details/charge/a', undefined);
    });

    it('drops its watch when destroyed', () => {
      const { fixture, service } = create([event('a')]);
      fixture.destroy();
      // The list belongs to a service that outlives the component. A subscription left behind
      // would keep a destroyed component updating.
      expect(service.currentEvents$.observed).toBe(false);
    });
  });
});
