/*
 * Tests the charge card from outside: its text, its stop button and its two remote-stop events.
 * Time is faked, price and energy come from subjects the test feeds, alerts are recorded instead
 * of drawn, and the remote service follows a script. beforeEach rebuilds all of these, then
 * render() creates the card, sets its inputs and counts its events. After a change made through a
 * stream, a timer or an alert, a test refreshes the fixture before it reads the page.
 */
import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import { RemoteHttpService } from '../../core/api/charge/remote/remote-http.service';
import type { RemoteDto } from '../../core/api/charge/remote/remote.dto';
import { SmartChargingService } from '../../core/api/smart-charging/smart-charging.service';
import { LoggerService } from '../../core/logging/logger.service';
import { ChargeRecordStatus, RemoteStatus } from '../../core/model/charging.enums';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../core/translation/current-locale';
import { TranslateService } from '../../core/translation/translate.service';
import { ScriptedRemoteHttp } from '../../new-charge/remote/testing/scripted-remote-http';
import { ChargeRecordDetailsComponent, STOP_ALERT_DEAF_IN_MS } from './charge-record-details.component';
import { ChargeRecordPollingService } from './charge-record-polling.service';

/**
 * The fake clock starts at this instant, so durations counted back from it come out exact.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
/**
 * By default a charge that can be stopped remotely and began 61 minutes ago. The given fields come
 * last and win, even when undefined: { startDate: undefined } really removes the start date.
 */
const record = (fields: Partial<ChargeRecordDto> = {}): ChargeRecordDto => ({
  id: 'cr-1',
  status: ChargeRecordStatus.CHARGING,
  remoteStop: true,
  startDate: minutesAgo(61),
  startingMediumAlias: 'Badge pro',
  ...fields,
});

/**
 * Gives the key back as the text, so alert headers and buttons can be found by their keys.
 */
const keyTranslator = { translate: (key: string) => key };

/**
 * Records the alerts instead of drawing them; `press` runs a button's handler and, unless it answers false,
 * closes the alert as the kit does.
 */
class FakeAlertController {
  /**
   * One entry for each alert, oldest first, so the length tells how many were opened. The element
   * is kept apart from the options because the card changes the element's buttons and backdrop
   * after the alert is open.
   */
  readonly shown: {
    options: AlertOptions;
    element: { backdropDismiss?: boolean; buttons?: AlertOptions['buttons'] };
    close: () => void;
  }[] = [];
  display(options: AlertOptions): Observable<HTMLIonAlertElement> {
    let close = () => undefined as void;
    // The promise runs its function at once, so close already is the resolver when display()
    // returns.
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    const element = {
      backdropDismiss: options.backdropDismiss,
      buttons: options.buttons,
      onDidDismiss: () => dismissed,
    };
    this.shown.push({ options, element, close: () => close() });
    // Hands the alert over synchronously; only its dismissal is asynchronous.
    return of(element as unknown as HTMLIonAlertElement);
  }
  get last() {
    // Fails at once when no alert has been shown, which is what a test calling it too early should
    // see.
    const { options, element, close } = this.shown.at(-1)!;
    return {
      options,
      element,
      // Runs the handler whatever the button's disabled attribute says, so a refusal seen here
      // comes from the handler itself. The result is true when the alert closes and false when the
      // handler kept it open.
      press: (roleOrText: string) => {
        const kept =
          (options.buttons as AlertButton[])
            .find((button) => button.role === roleOrText || button.text === roleOrText)!
            .handler?.(undefined) === false;
        if (!kept) {
          // Resolves onDidDismiss, whose listeners run in a later microtask. A test that needs the
          // card to know of the closing has to await first.
          close();
        }
        return !kept;
      },
    };
  }
}

/** Price and energy streams the test feeds by hand. */
class FakePolling {
  /**
   * Plain subjects replay nothing, so a value must be sent after the card has subscribed. Once one
   * has failed it stays ended.
   */
  prices = new Subject<{ priceWithVAT: number; currencyUnit: string }>();
  powers = new Subject<{ powerQuantity: number }>();
  /**
   * Both kinds of call share one list, so a test can check their order along with the id and the
   * period.
   */
  readonly calls: [string, string, number | null | undefined][] = [];
  loadPrice(id: string, period?: number | null): Observable<{ priceWithVAT: number; currencyUnit: string }> {
    this.calls.push(['price', id, period]);
    return this.prices;
  }
  loadPower(id: string, period?: number | null): Observable<{ powerQuantity: number }> {
    this.calls.push(['power', id, period]);
    return this.powers;
  }
}

describe('ChargeRecordDetailsComponent', () => {
  let fixture: ComponentFixture<ChargeRecordDetailsComponent>;
  let alerts: FakeAlertController;
  let remote: ScriptedRemoteHttp;
  let polling: FakePolling;
  let toasts: { showError: ReturnType<typeof vi.fn> } & Record<string, ReturnType<typeof vi.fn>>;
  let stopped: number;
  // Keeps the answers themselves, so a test can check what the event carried and not just that it
  // fired.
  let unconfirmed: RemoteDto[];

  // A function, because the fixture is replaced in each test.
  const el = (): HTMLElement => fixture.nativeElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  // Looked up anew at each call, since a refresh can remove the button; null then means it is not
  // on the page.
  const stopButton = () => el().querySelector<HTMLElement & { disabled: boolean }>('ion-button.stop');

  function render(chargeRecord: ChargeRecordDto | null, pollingTimerInSecond?: number): void {
    fixture = TestBed.createComponent(ChargeRecordDetailsComponent);
    fixture.componentRef.setInput('chargeRecord', chargeRecord);
    // Left unset when not given, so the card's own default applies instead of an explicit
    // undefined.
    if (pollingTimerInSecond !== undefined) {
      fixture.componentRef.setInput('pollingTimerInSecond', pollingTimerInSecond);
    }
    // Subscribed before the first refresh, so an event sent during it would be counted.
    fixture.componentInstance.remoteStoppedEvent.subscribe(() => stopped++);
    fixture.componentInstance.remoteStopUnconfirmedEvent.subscribe((answer) => unconfirmed.push(answer));
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Must come before any card is created, so that its timers and its reading of the current time
    // both use the fake clock.
    vi.useFakeTimers({ now: NOW });
    alerts = new FakeAlertController();
    remote = new ScriptedRemoteHttp();
    polling = new FakePolling();
    toasts = {
      showError: vi.fn(),
      showSuccess: vi.fn(),
      showWarning: vi.fn(),
      showErrorOrFallback: vi.fn(),
      showServerErrorOrFallback: vi.fn(),
    };
    // Reset here because the variables are shared by all the tests of the block.
    stopped = 0;
    unconfirmed = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TranslateService, useValue: keyTranslator },
        { provide: CurrentLocale, useValue: { value: 'en-GB' } },
        { provide: AlertControllerService, useValue: alerts },
        { provide: RemoteHttpService, useValue: remote },
        { provide: ChargeRecordPollingService, useValue: polling },
        {
          provide: SmartChargingService,
          useValue: { getExemptionConfiguration: () => of({ exemptionAllowed: false }) },
        },
        { provide: ToastService, useValue: toasts },
        { provide: LoggerService, useValue: silentLogger() },
      ],
    });
  });

  // Gives the real clock back, so faked time does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  describe('time since the start', () => {
    // 61 minutes make 1 h 01, and 125 * 60 + 30 = 7530 minutes make 125 h 30: hours run on past a
    // day instead of wrapping. The label is singular for exactly 1 and plural for 30, 125 and also
    // 0.
    it.each([
      ['1 h 01', minutesAgo(61), '01', 'duration.hour', '01', 'duration.minute'],
      ['125 h 30', minutesAgo(125 * 60 + 30), '125', 'duration.hours', '30', 'duration.minutes'],
      ['no start date', undefined, '00', 'duration.hours', '00', 'duration.minutes'],
    ])('%s', (_case, startDate, hours, hoursLabel, minutes, minutesLabel) => {
      render(record({ startDate }));
      expect(text('.hours')).toBe(hours);
      expect(text('.minutes')).toBe(minutes);
      const labels = [...el().querySelectorAll('.unit-label')].map((label) => label.textContent?.trim());
      expect(labels).toEqual([hoursLabel, minutesLabel]);
    });

    it('moves on every 60 s without a new record, and stops with the card', () => {
      render(record());
      vi.advanceTimersByTime(60_000);
      fixture.detectChanges();
      // From 61 to 62 minutes: the hour stays and the minutes go from 01 to 02.
      expect(text('.minutes')).toBe('02');
      const spy = vi.spyOn(fixture.componentInstance, 'calculateDuration');
      fixture.destroy();
      // Ten periods of 60 s go by after the card is destroyed. The spy is set before the
      // destruction, so any timer left running would be caught.
      vi.advanceTimersByTime(600_000);
      expect(spy).not.toHaveBeenCalled();
    });
  });

  it('drops its placeholders once the eco settings have answered, even with nothing', async () => {
    const exemption = new Subject<null>();
    // An override is accepted only before the test module is first used, so it comes ahead of
    // createComponent. render() is not used here, as ghostMode has to be set before the first
    // refresh.
    TestBed.overrideProvider(SmartChargingService, { useValue: { getExemptionConfiguration: () => exemption } });
    fixture = TestBed.createComponent(ChargeRecordDetailsComponent);
    fixture.componentRef.setInput('ghostMode', true);
    fixture.componentRef.setInput('chargeRecord', record());
    fixture.detectChanges();
    expect(el().querySelector('ion-card.charge')?.classList).toContain('ghost');

    // null stands for an answer without settings; it must end the placeholders just as a real one
    // does.
    exemption.next(null);
    exemption.complete();
    // What the app's scheduler does, with nothing but the component to ask for it.
    await vi.advanceTimersByTimeAsync(50);
    // No detectChanges() since the answer: the class is gone only if the card itself asked for a
    // refresh. Adding a call here would make the test pass without that.
    expect(el().querySelector('ion-card.charge')?.classList).not.toContain('ghost');
  });

  describe('live figures', () => {
    it('polls with the given period, shows energy and price, and a failed price leaves the energy', () => {
      render(record(), 30);
      // One call for each stream, the price first, both with the period given to the card.
      expect(polling.calls).toEqual([
        ['price', 'cr-1', 30],
        ['power', 'cr-1', 30],
      ]);
      polling.prices.next({ priceWithVAT: 1.5, currencyUnit: 'EUR' });
      polling.powers.next({ powerQuantity: 3200 });
      fixture.detectChanges();
      // 3200 Wh is shown as 3.2 kWh.
      expect(text('.energy .value')).toBe('3.2 kWh');
      // Looks for the amount only, with its two decimals, and leaves the currency's form open.
      expect(text('.price .value')).toContain('1.50');

      polling.prices.error(new Error('500'));
      polling.powers.next({ powerQuantity: 4100 });
      fixture.detectChanges();
      expect(toasts.showError).toHaveBeenCalledWith('charge.price.calculationError');
      // The price block goes away altogether instead of keeping the outdated 1.50, while the
      // energy stream, still open, moves on to 4.1 kWh.
      expect(el().querySelector('.price')).toBeNull();
      expect(text('.energy .value')).toBe('4.1 kWh');
    });

    it('a failed energy stream keeps its last value without a message', () => {
      render(record());
      polling.powers.next({ powerQuantity: 800 });
      polling.powers.error(new Error('500'));
      fixture.detectChanges();
      // Below 1000 the value stays in Wh. Unlike the price, the last energy figure outlives the
      // failure of its stream.
      expect(text('.energy .value')).toBe('800 Wh');
      expect(toasts.showError).not.toHaveBeenCalled();
    });

    it('an empty record polls nothing', () => {
      // A record with an empty id is no charge to ask about, so neither stream may be requested.
      render({ id: '' } as ChargeRecordDto);
      expect(polling.calls).toEqual([]);
    });
  });

  describe('remote stop', () => {
    // The button needs both the CHARGING status and remoteStop; each of the last three rows breaks
    // one of the two.
    it.each([
      [ChargeRecordStatus.CHARGING, true, true],
      [ChargeRecordStatus.CHARGING, false, false],
      [ChargeRecordStatus.PREPARING, true, false],
      [ChargeRecordStatus.STOPPED, true, false],
    ])('status %s with remoteStop %s: stop button %s', (status, remoteStop, shown) => {
      render(record({ status, remoteStop }));
      expect(!!stopButton()).toBe(shown);
    });

    it('cancelling the alert sends nothing; confirming sends the stop and holds the button until the answer', async () => {
      // The answer comes after 1000 ms, which leaves time to see the button held.
      remote.first = { delayMs: 1000, answer: { remoteRef: 'remote-1', status: RemoteStatus.DONE, chargeRef: 'cr-1' } };
      render(record());
      stopButton()!.click();
      expect(alerts.last.options.header).toBe('chargeRecord.remote.stop.modal.header');
      // The alert's buttons refuse any press before this delay has passed, cancel included.
      vi.advanceTimersByTime(STOP_ALERT_DEAF_IN_MS);
      alerts.last.press('cancel');
      // Lets the card learn that the alert has closed. Without it the next tap would still count
      // as made under an open alert, and no second one would appear.
      await Promise.resolve();
      fixture.detectChanges();
      expect(remote.seen).toEqual([]);
      expect(stopButton()!.disabled).toBe(false);

      stopButton()!.click();
      expect(alerts.shown).toHaveLength(2);
      vi.advanceTimersByTime(STOP_ALERT_DEAF_IN_MS);
      alerts.last.press('chargeRecord.remote.stop.modal.button.ok');
      fixture.detectChanges();
      // Confirming sends one stop, with the charge's id as its only argument; the cancelled alert
      // has left no call behind.
      expect(remote.seen.map((call) => [call.call, call.args])).toEqual([['stop', ['cr-1']]]);
      expect(stopButton()!.disabled).toBe(true);
      expect(el().querySelector('ion-button.stop ion-spinner')).not.toBeNull();

      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(stopped).toBe(1);
      // Once the stop is confirmed the charge no longer has the CHARGING status, so the button is
      // removed, not just enabled again.
      expect(stopButton()).toBeNull();
    });

    it('taps while the alert opens or is open open no second one; the alert takes no tap in its first moments', async () => {
      render(record());
      stopButton()!.click();
      // A second tap in the same moment, before any refresh could disable the button.
      stopButton()!.click();
      expect(alerts.shown).toHaveLength(1);
      expect(alerts.last.element.backdropDismiss).toBe(false);
      // Read from the element, not from the options, as that is where the card switches the
      // buttons on. A missing attribute counts as enabled.
      const disabled = () =>
        (alerts.last.element.buttons as AlertButton[]).map((button) => button.htmlAttributes?.['disabled'] ?? false);
      expect(disabled()).toEqual([true, true]);
      // The second tap of a slow double tap, landing on the alert's own button up to half a second later.
      vi.advanceTimersByTime(499);
      // false means that the handler kept the alert open; the attribute alone would not stop this
      // direct call.
      expect(alerts.last.press('chargeRecord.remote.stop.modal.button.ok')).toBe(false);
      expect(alerts.last.press('cancel')).toBe(false);
      fixture.detectChanges();
      expect(remote.seen).toEqual([]);

      // The 500th millisecond: still refused at 499, accepted at 500, which fixes the delay
      // exactly. The backdrop and the buttons open up together.
      vi.advanceTimersByTime(1);
      expect(alerts.last.element.backdropDismiss).toBe(true);
      expect(disabled()).toEqual([false, false]);
      expect(alerts.last.press('chargeRecord.remote.stop.modal.button.ok')).toBe(true);
      // A confirm that comes once the stop is asked sends nothing more.
      expect(alerts.last.press('chargeRecord.remote.stop.modal.button.ok')).toBe(false);
      fixture.detectChanges();
      expect(remote.seen.map((call) => call.call)).toEqual(['stop']);
      // The alert is now known to be closed, so what keeps a second one from opening is the stop
      // already asked, not the first alert.
      await Promise.resolve();
      // The optional call covers both outcomes, a button held back and one already removed.
      stopButton()?.click();
      expect(alerts.shown).toHaveLength(1);
    });

    // Both kinds of TIMEOUT, with or without a remoteRef, count as unconfirmed: the host is told,
    // yet the button does not come back. Only ERROR gives it back, and it fires neither event.
    it.each<[string, RemoteDto, { stopped: number; unconfirmed: number; buttonBack: boolean }]>([
      [
        'DONE',
        { remoteRef: 'r', status: RemoteStatus.DONE, chargeRef: 'cr-1' },
        { stopped: 1, unconfirmed: 0, buttonBack: false },
      ],
      [
        'a backend TIMEOUT',
        { remoteRef: 'r', status: RemoteStatus.TIMEOUT },
        { stopped: 0, unconfirmed: 1, buttonBack: false },
      ],
      [
        'polling run out',
        { remoteRef: null, status: RemoteStatus.TIMEOUT },
        { stopped: 0, unconfirmed: 1, buttonBack: false },
      ],
      ['ERROR', { remoteRef: null, status: RemoteStatus.ERROR }, { stopped: 0, unconfirmed: 0, buttonBack: true }],
    ])('an answer %s', (_case, answer, expected) => {
      render(record());
      const card = fixture.componentInstance;
      // Set by hand to put the card in the state it has after a confirmed alert, so each answer
      // can be given directly, without alert or timers.
      card.remoteStopRequest.set({ chargeRecordId: 'cr-1' });
      card.handleRemoteStopResponse(answer);
      fixture.detectChanges();
      expect(stopped).toBe(expected.stopped);
      expect(unconfirmed).toEqual(expected.unconfirmed ? [answer] : []);
      // A stop that is not confirmed never marks the charge as stopped.
      expect(card.chargeRecord?.status).toBe(
        expected.stopped ? ChargeRecordStatus.STOPPED : ChargeRecordStatus.CHARGING,
      );
      // A request that is still set holds the button back; null frees it. After DONE it stays set
      // too.
      expect(card.remoteStopRequest() === null).toBe(expected.buttonBack);
    });
  });
});
