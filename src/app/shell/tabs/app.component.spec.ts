/*
 * Checks the events badge rule by itself, then the tab shell that draws the badge. The shell runs
 * on test doubles: two subjects that a test pushes events and unread ids into, and an operator
 * info that emits synchronously. create() must run before element(), tabs() or badge(), since they
 * read the fixture it builds.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { EventNotificationService } from '../../charging/events/event-notification.service';
import { EventsService } from '../../charging/events/events.service';
import type { EventDto } from '../../core/api/charge/event/event.dto';
import { LoggerService } from '../../core/logging/logger.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { AppComponent } from './app.component';
import { shouldShowEventsBadge } from './events-badge';

const charge: EventDto = { '@type': 'charge', eventId: 'c1' };

describe('shouldShowEventsBadge', () => {
  // Null and an empty list count alike: null with null gives false, while null with ['n1'] gives
  // true, because one filled list is enough.
  it.each<[EventDto[] | null, string[] | null, boolean]>([
    [[], [], false],
    [null, null, false],
    [[charge], [], true],
    [[], ['n1'], true],
    [null, ['n1'], true],
    [[charge], ['n1'], true],
  ])('events %j, unread %j: %s', (events, unreadIds, expected) => {
    expect(shouldShowEventsBadge(events, unreadIds)).toBe(expected);
  });
});

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let events: BehaviorSubject<EventDto[] | null>;
  let unreadIds: BehaviorSubject<string[]>;
  let logger: ReturnType<typeof silentLogger>;

  // Called by each test rather than by a beforeEach, because the operator info must be in its
  // provider before the component's constructor asks for it.
  function create(info: Partial<FrontEndInfoDto>) {
    events = new BehaviorSubject<EventDto[] | null>([]);
    unreadIds = new BehaviorSubject<string[]>([]);
    logger = silentLogger();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: EventsService, useValue: { currentEvents$: events } },
        { provide: EventNotificationService, useValue: { unreadNotificationIds$: unreadIds } },
        { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ id: 'NEMOVA', ...info }) } },
        { provide: LoggerService, useValue: logger },
      ],
    });
    fixture = TestBed.createComponent(AppComponent);
    // The operator info has already arrived during construction, so this first render shows the
    // right set of tabs.
    fixture.detectChanges();
  }

  // These helpers query the page anew on each call, so they see a badge that a later
  // detectChanges() adds or removes.
  const element = () => fixture.nativeElement as HTMLElement;
  const tabs = () => Array.from(element().querySelectorAll('ion-tab-button')).map((tab) => tab.getAttribute('tab'));
  const badge = () => element().querySelector('ion-tab-button[tab="events"] ion-badge');

  it.each<[string, Partial<FrontEndInfoDto>, string[]]>([
    ['shows the four tabs in order', { config: { hiddenMap: false } }, ['map', 'events', 'consumptions', 'account']],
    [
      'leaves the map tab out when the operator hides the map',
      { config: { hiddenMap: true } },
      ['events', 'consumptions', 'account'],
    ],
  ])('%s', (_name, info, expected) => {
    create(info);
    expect(tabs()).toEqual(expected);
  });

  it('marks the events tab while there is an unread notification or a current event, and logs each time', () => {
    create({});
    expect(badge()).toBeNull();

    unreadIds.next(['n1']);
    fixture.detectChanges();
    expect(badge()).not.toBeNull();
    // The starting pair of empty lists gave false and logged nothing, so this is the first
    // message.
    expect(logger.info).toHaveBeenCalledTimes(1);

    events.next([charge]);
    fixture.detectChanges();
    expect(badge()).not.toBeNull();
    // The badge was showing already, yet the new event logs again: the component logs each true
    // result before it drops repeats.
    expect(logger.info).toHaveBeenCalledTimes(2);

    // Both sources have to be emptied. After this line the charge alone still keeps the badge; the
    // next one takes it away.
    unreadIds.next([]);
    events.next([]);
    fixture.detectChanges();
    expect(badge()).toBeNull();
  });
});
