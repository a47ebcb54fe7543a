/*
 * Drives the details page of a current event against scripted services and a faked clock, and
 * checks what it reads, shows, counts and opens. open() puts the type and id in the route, creates
 * the page and calls its enter hooks by hand, which starts the load. The three record services
 * share read(), so one log holds the paths and times whatever the type, and answers scripts the
 * replies in order. A test has to set answers before calling open(), since the first read happens
 * during it. Time moves only when a test advances it, which makes the retries countable.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, defer, of, throwError } from 'rxjs';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import { ChargeRecordService } from '../../core/api/charge/charge-record/charge-record.service';
import { OtpHttpService } from '../../core/api/charge/otp/otp-http.service';
import type { RemoteDto } from '../../core/api/charge/remote/remote.dto';
import { ReservationService } from '../../core/api/charge/reservation/reservation.service';
import { LoggerService } from '../../core/logging/logger.service';
import { RatingTriggerName } from '../../core/model/account.enums';
import { RemoteStatus } from '../../core/model/charging.enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { EventsService } from '../events/events.service';
import { EventDetailsComponent } from './event-details.page';

/**
 * The instant the faked clock starts at; start dates are counted back from it and read times
 * forward.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * A function rather than an error, because throwError takes a factory and builds the error on
 * subscription. The status matters: a 404 is retried and ends in a toast, the other failures
 * tested here are not.
 */
const notFound = () => new HttpErrorResponse({ status: 404 });
const serverError = () => new HttpErrorResponse({ status: 500 });
/**
 * The arguments of navigateRoot after a failed load. They hold no replaceUrl, unlike the
 * navigation after a remote action, so an extra option on this path would fail the expectation.
 */
const CURRENT_EVENTS = ['/app/events', { queryParams: { tab: 'current' } }];

describe('EventDetailsComponent', () => {
  let answers: (() => Observable<unknown>)[];
  // The field at counts milliseconds since NOW, so a read made while the page opens has 0.
  let reads: { path: string; at: number }[];
  let params: Record<string, string>;
  let navigation: { navigateRoot: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let toasts: { showWarning: ReturnType<typeof vi.fn> };
  let rating: { useRatingTrigger: ReturnType<typeof vi.fn> };
  let events: { deleteEvent: ReturnType<typeof vi.fn>; searchCurrentEvents: ReturnType<typeof vi.fn> };
  let logger: ReturnType<typeof silentLogger>;
  let routeParams: BehaviorSubject<ParamMap>;

  /** Each read takes the next scripted answer; the last one repeats. */
  const read = (path: string) =>
    defer(() => {
      // defer holds this back until subscription, so a retry that subscribes again is logged as a
      // new read with its own time.
      reads.push({ path, at: Date.now() - NOW });
      // This read is already in the log, so the first one takes index 0. With two answers, the
      // fifth read gives min(5, 2) - 1 = 1, the last answer again. The list needs at least one
      // entry, as an empty one would give index -1.
      return answers[Math.min(reads.length, answers.length) - 1]!();
    });

  // Nothing calls the Ionic hooks in a unit test, so they are called here in their usual order.
  // The parameters go out before the component exists: its constructor receives them while the
  // page is not shown yet, and the load comes from ionViewDidEnter alone.
  function open(type: string, id: string): EventDetailsComponent {
    params = { type, id };
    routeParams.next(convertToParamMap(params));
    const page = TestBed.createComponent(EventDetailsComponent).componentInstance;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    return page;
  }

  beforeEach(() => {
    // Set before the dates and the page are made, since the read log and the page's rating rule
    // both use Date.now().
    vi.useFakeTimers({ now: NOW });
    // The default answer is a charge begun 25 minutes ago, long enough for its stop to count as a
    // rating use.
    answers = [() => of({ id: 'cr-1', startDate: new Date(NOW - 25 * 60_000).toISOString() })];
    reads = [];
    // The page subscribes to what these calls return, so the mocks must give back an observable.
    navigation = { navigateRoot: vi.fn(() => of(undefined)), navigateBack: vi.fn(() => of(undefined)) };
    toasts = { showWarning: vi.fn() };
    rating = { useRatingTrigger: vi.fn() };
    events = { deleteEvent: vi.fn(() => of(undefined)), searchCurrentEvents: vi.fn(() => of(undefined)) };
    logger = silentLogger();
    routeParams = new BehaviorSubject(convertToParamMap({}));
    // Without a template or child components the tests cover the page class alone, and call the
    // handlers of a card's events directly.
    TestBed.overrideComponent(EventDetailsComponent, { set: { imports: [], template: '' } });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: routeParams,
            // A getter, because params is filled by open() after this provider is set up. The page
            // turns to the snapshot only when paramMap has given nothing, and the BehaviorSubject
            // here gives a value on subscription.
            get snapshot() {
              return { paramMap: convertToParamMap(params) };
            },
          },
        },
        { provide: ChargeRecordService, useValue: { byId: (id: string) => read(`charge/${id}`) } },
        { provide: ReservationService, useValue: { byId: (id: string) => read(`reservation/${id}`) } },
        { provide: OtpHttpService, useValue: { getOtpSessionDto: (id: string) => read(`otp/${id}`) } },
        {
          provide: FrontEndService,
          useValue: { getCurrentFrontEndInfo: () => of({ mobileConfig: { pollingTimerInSecond: 30 } }) },
        },
        { provide: NavigationService, useValue: navigation },
        { provide: ToastService, useValue: toasts },
        { provide: RatingTriggersService, useValue: rating },
        { provide: EventsService, useValue: events },
        { provide: LoggerService, useValue: logger },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it('asks again every 2 s while the record is unknown, keeping the placeholder until it comes', () => {
      // The right side is evaluated before the assignment, so answers[0] is still the charge from
      // beforeEach. Three 404 answers put the record at the fourth read.
      answers = [() => throwError(notFound), () => throwError(notFound), () => throwError(notFound), answers[0]!];
      const page = open('charge', 'cr-1');
      expect(page.ghostMode).toBe(true);
      expect(page.eventDetails()).toEqual({ id: '' });
      // One millisecond before the fourth read, which is due at 3 x 2000 = 6000 ms.
      vi.advanceTimersByTime(5999);
      expect(page.ghostMode).toBe(true);
      vi.advanceTimersByTime(1);
      expect(reads.map((entry) => entry.at)).toEqual([0, 2000, 4000, 6000]);
      expect(page.ghostMode).toBe(false);
      expect(page.eventDetails()?.id).toBe('cr-1');
      expect(page.pollingTimerInSecond()).toBe(30);
      expect(navigation.navigateRoot).not.toHaveBeenCalled();
    });

    it('after nine unknown answers: the warning and the current events', () => {
      answers = [() => throwError(notFound)];
      const page = open('reservation', 'rs-1');
      // At a pace of 2 s the ninth read falls at 8 x 2000 = 16,000 ms, so a minute leaves ample
      // time for a tenth to show up if the retries did not stop.
      vi.advanceTimersByTime(60_000);
      expect(reads).toHaveLength(9);
      expect(reads[0]!.path).toBe('reservation/rs-1');
      expect(toasts.showWarning).toHaveBeenCalledExactlyOnceWith('events.details.errors.notFound');
      expect(navigation.navigateRoot).toHaveBeenCalledExactlyOnceWith(...CURRENT_EVENTS);
      expect(page.ghostMode).toBe(false);
    });

    // The last column is the number of reads expected. The first two cases reach a service once
    // and get a failure other than 404; the last two are turned down before a service is asked.
    it.each([
      ['a server error', 'charge', 'cr-1', [() => throwError(serverError)], 1],
      ['a forbidden record', 'otp', 'otp-1', [() => throwError(() => new HttpErrorResponse({ status: 403 }))], 1],
      ['the id "null"', 'charge', 'null', [], 0],
      ['an unhandled type', 'consumption', 'c-1', [], 0],
    ])('%s: no retry, no toast, straight back to the current events', (_case, type, id, scripted, expected) => {
      // An empty script leaves the default answer in place, so an unwanted read would succeed and
      // show in the count.
      if (scripted.length) {
        answers = scripted;
      }
      const page = open(type, id);
      vi.advanceTimersByTime(60_000);
      expect(reads).toHaveLength(expected);
      expect(toasts.showWarning).not.toHaveBeenCalled();
      expect(navigation.navigateRoot).toHaveBeenCalledExactlyOnceWith(...CURRENT_EVENTS);
      // The title follows the type in the route, not the outcome of the load: a charge with the id
      // "null" still has one, while consumption has no entry in the page's table.
      expect(page.titleKey()).toBe(type === 'consumption' ? undefined : `events.details.${type}.title`);
    });

    it('leaving during the retries drops them: no read, toast or navigation afterwards', () => {
      answers = [() => throwError(notFound)];
      const page = open('charge', 'cr-1');
      // By now the reads at 0 and 2000 ms are done and the one due at 4000 ms is pending, so a
      // final count of 2 shows that leaving cancelled it.
      vi.advanceTimersByTime(3000);
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      vi.advanceTimersByTime(60_000);
      expect(page.cardShown()).toBe(false);
      expect(reads).toHaveLength(2);
      expect(toasts.showWarning).not.toHaveBeenCalled();
      expect(navigation.navigateRoot).not.toHaveBeenCalled();
    });
  });

  it('kept by the router for another event, the shown page loads the new record', () => {
    answers = [() => of({ id: 'otp-1' }), () => of({ id: 'cr-9' })];
    const page = open('otp', 'otp-1');
    vi.advanceTimersByTime(0);
    // The same component gets new parameters while shown. Its key changes from otp/otp-1 to
    // charge/cr-9, which starts a load without the enter hooks running again.
    routeParams.next(convertToParamMap({ type: 'charge', id: 'cr-9' }));
    vi.advanceTimersByTime(0);
    expect(reads.map((entry) => entry.path)).toEqual(['otp/otp-1', 'charge/cr-9']);
    expect(page.eventType()).toBe('charge');
    expect(page.eventDetails()?.id).toBe('cr-9');
    page.ionViewWillLeave();
    // Once the page is left, a change of parameters is only remembered, so the count stays at 2.
    routeParams.next(convertToParamMap({ type: 'charge', id: 'cr-10' }));
    expect(reads).toHaveLength(2);
  });

  describe('the end of a stop', () => {
    // Opens a charge begun that many minutes before NOW and returns the page with its record in
    // place, because the handling of a confirmed stop takes the start date and the id from that
    // record.
    const loaded = (minutes: number) => {
      answers = [
        () => of({ id: 'cr-1', startDate: new Date(NOW - minutes * 60_000).toISOString() } as ChargeRecordDto),
      ];
      const page = open('charge', 'cr-1');
      vi.advanceTimersByTime(0);
      return page;
    };

    // 25 min is 1,500,000 ms and passes the page's limit of 1,200,000; 15 min is 900,000 ms and
    // does not. The limit affects the rating alone: the event is dropped and the stop page opened
    // in both cases.
    it.each([
      [25, 1],
      [15, 0],
    ])(
      'a confirmed stop of a charge started %s min ago counts %s rating use, drops the event and opens the stop page',
      (minutes, uses) => {
        loaded(minutes).remoteDoneEvent();
        expect(rating.useRatingTrigger).toHaveBeenCalledTimes(uses);
        if (uses) {
          expect(rating.useRatingTrigger).toHaveBeenCalledWith(RatingTriggerName.CHARGE_ENDED);
        }
        expect(events.deleteEvent).toHaveBeenCalledWith('cr-1');
        expect(navigation.navigateBack).toHaveBeenCalledWith('/app/events/details/charge/stop', { replaceUrl: true });
      },
    );

    // The two answers share the status TIMEOUT, so remoteRef alone decides on the toast: null asks
    // for one, a reference does not.
    it.each<[string, RemoteDto, boolean]>([
      ['polling ran out', { remoteRef: null, status: RemoteStatus.TIMEOUT }, true],
      ['the backend timed out', { remoteRef: 'remote-1', status: RemoteStatus.TIMEOUT }, false],
    ])('a stop not confirmed (%s) keeps the event and counts nothing', (_case, answer, toast) => {
      loaded(25).remoteStopUnconfirmed(answer);
      expect(rating.useRatingTrigger).not.toHaveBeenCalled();
      expect(events.deleteEvent).not.toHaveBeenCalled();
      expect(navigation.navigateBack).not.toHaveBeenCalled();
      // Compares the message keys and leaves out the display options; the empty list stands for no
      // toast.
      expect(toasts.showWarning.mock.calls.map(([key]) => key)).toEqual(toast ? ['remote.stop.notConfirmed'] : []);
      expect(events.searchCurrentEvents).toHaveBeenCalled();
      expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/events', {
        queryParams: { tab: 'current' },
        replaceUrl: true,
        animationDirection: 'back',
      });
    });
  });

  describe('the end of a start by a code', () => {
    it('DONE with a charge counts the bought code and opens the new charge', () => {
      answers = [() => of({ id: 'otp-1' })];
      const page = open('otp', 'otp-1');
      vi.advanceTimersByTime(0);
      // The two references serve different ends: chargeRef picks the page to open, otpSessionRef
      // goes along with the rating use.
      page.remoteDoneEvent({ remoteRef: 'r', status: RemoteStatus.DONE, chargeRef: 'cr-9', otpSessionRef: 'otp-1' });
      expect(rating.useRatingTrigger).toHaveBeenCalledWith(RatingTriggerName.OTP_BOUGHT, 'otp-1');
      expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/events/details/charge/cr-9', {
        replaceUrl: true,
        animationDirection: 'forward',
      });
    });

    // The third column tells whether an error is logged, the fourth which toasts appear. DONE
    // alone is not enough: without a chargeRef there is no page to open, and it is handled like
    // ERROR. A null remoteRef brings a toast with TIMEOUT but not with ERROR.
    it.each<[string, RemoteDto | undefined, boolean, string[]]>([
      [
        'TIMEOUT of the polling',
        { remoteRef: null, status: RemoteStatus.TIMEOUT },
        false,
        ['remote.start.notConfirmed'],
      ],
      ['TIMEOUT of the backend', { remoteRef: 'r', status: RemoteStatus.TIMEOUT }, false, []],
      ['ERROR', { remoteRef: null, status: RemoteStatus.ERROR }, true, []],
      ['DONE without a charge', { remoteRef: 'r', status: RemoteStatus.DONE }, true, []],
    ])('%s leads back to the current events', (_case, answer, logged, notices) => {
      // A reservation, so that remoteDoneEvent takes the branch for a start; with a charge it
      // would treat the answer as a confirmed stop.
      answers = [() => of({ id: 'rs-1' })];
      const page = open('reservation', 'rs-1');
      vi.advanceTimersByTime(0);
      page.remoteDoneEvent(answer);
      expect(rating.useRatingTrigger).not.toHaveBeenCalled();
      expect(logger.error).toHaveBeenCalledTimes(logged ? 1 : 0);
      expect(toasts.showWarning.mock.calls.map(([key]) => key)).toEqual(notices);
      expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/events', {
        queryParams: { tab: 'current' },
        replaceUrl: true,
        animationDirection: 'back',
      });
    });
  });
});
