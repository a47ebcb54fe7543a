/*
 * Checks when a charging code or a booking may be started remotely and what its card then does.
 * The first block calls the two checks with small variations of one record; the second renders the
 * real card components against a scripted remote service and clicks the start button. A click goes
 * through the card to that service, and the scripted answer comes back through the card's output,
 * where the tests collect it. An answer therefore has to be scripted before the click.
 */
import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import type { InfraChargeDto } from '../../core/api/charge/charge-record/infra-charge.dto';
import type { OtpSessionDto } from '../../core/api/charge/otp/otp.dto';
import { RemoteHttpService } from '../../core/api/charge/remote/remote-http.service';
import type { RemoteDto } from '../../core/api/charge/remote/remote.dto';
import type { ReservationDto } from '../../core/api/charge/reservation/reservation.dto';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../core/logging/logger.service';
import { RemoteStatus } from '../../core/model/charging.enums';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../core/translation/current-locale';
import { TranslateService } from '../../core/translation/translate.service';
import { ScriptedRemoteHttp } from '../../new-charge/remote/testing/scripted-remote-http';
import { OtpDetailsComponent } from './otp-details.component';
import { canShowOtpRemoteStart, canShowReservationRemoteStart } from './remote-start-by-code';
import { ReservationDetailsComponent } from './reservation-details.component';

const keyTranslator = { translate: (key: string) => key };

const PLACE: InfraChargeDto = {
  chargeArea: { id: 'ca-1', name: 'Nemova Paris Simple' },
  station: { id: 'st-1', name: '1' },
  chargePoint: { id: 'cp-1', name: '1' },
  plug: { id: 'plug-1', outletModel: 'COMBO_CCS', maxPowerInW: 150000 },
};
/**
 * The spread is shallow and `plug` is replaced as a whole, so the outlet model stays while the id
 * is gone. That is enough to make `locatesPlug` fail, since it needs the ids of station, charge
 * point and plug.
 */
const withoutPlug: InfraChargeDto = { ...PLACE, plug: { outletModel: 'COMBO_CCS' } };
/**
 * `fields` is spread last, so passing `otpCode: undefined` really removes the default code.
 */
const session = (fields: Partial<OtpSessionDto> = {}): OtpSessionDto => ({
  id: 'otp-1',
  otpCode: '555101',
  remoteStart: true,
  expirationDate: '2026-03-02T12:00:00Z',
  infraChargeDto: PLACE,
  ...fields,
});
/**
 * Carries neither `otpCode` nor `mediaCode` by default; a test that needs a start code has to pass
 * one.
 */
const reservation = (fields: Partial<ReservationDto> = {}): ReservationDto => ({
  id: 'rs-1',
  remoteStart: true,
  expirationDate: '2026-03-01T12:30:00Z',
  infraChargeDto: PLACE,
  ...fields,
});

describe('remote start by a code', () => {
  // Each false case takes away one condition of the check: the flag, the code, the plug id, or the
  // record itself.
  it.each<[string, OtpSessionDto | undefined, boolean]>([
    ['a startable session', session(), true],
    ['remoteStart false', session({ remoteStart: false }), false],
    ['no code', session({ otpCode: undefined }), false],
    ['no plug id', session({ infraChargeDto: withoutPlug }), false],
    ['no session', undefined, false],
  ])('charging code: %s → %s', (_case, record, expected) => {
    expect(canShowOtpRemoteStart(record)).toBe(expected);
  });

  // Either code will do, because the check receives `otpCode` or else `mediaCode`; with neither it
  // gets undefined and refuses.
  it.each<[string, ReservationDto, boolean]>([
    ['by pass', reservation({ mediaCode: 'FR-1' }), true],
    ['by code', reservation({ otpCode: '555201' }), true],
    ['neither', reservation(), false],
    ['by pass, remoteStart false', reservation({ mediaCode: 'FR-1', remoteStart: false }), false],
  ])('booking: %s → %s', (_case, record, expected) => {
    expect(canShowReservationRemoteStart(record)).toBe(expected);
  });
});

describe('the code and booking cards', () => {
  let remote: ScriptedRemoteHttp;

  beforeEach(() => {
    remote = new ScriptedRemoteHttp();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TranslateService, useValue: keyTranslator },
        { provide: CurrentLocale, useValue: { value: 'en-GB' } },
        { provide: RemoteHttpService, useValue: remote },
        {
          provide: ToastService,
          useValue: { showErrorOrFallback: vi.fn(), showServerErrorOrFallback: vi.fn(), showSuccess: vi.fn() },
        },
        { provide: LoggerService, useValue: silentLogger() },
        // The price's links would reach the native browser plugins, which the test bed's teardown then calls.
        { provide: NemovaUriOpenerService, useValue: { open: vi.fn() } },
      ],
    });
  });

  function render<T extends OtpDetailsComponent | ReservationDetailsComponent>(
    type: new () => T,
    input: string,
    record: OtpSessionDto | ReservationDto,
  ): { fixture: ComponentFixture<T>; emitted: RemoteDto[] } {
    const fixture = TestBed.createComponent(type);
    // Runs the input's setter, which decides `canShowRemoteStart` before the first rendering.
    fixture.componentRef.setInput(input, record);
    const emitted: RemoteDto[] = [];
    // Subscribed before the first change detection, since an output does not replay what it
    // emitted earlier.
    fixture.componentInstance.remoteDoneEvent.subscribe((answer) => emitted.push(answer));
    fixture.detectChanges();
    return { fixture, emitted };
  }
  const startButton = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.remote-start');
  const manualTexts = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.manual-start')].map((p) => p.textContent?.trim());

  // The button needs the complete start condition, while the manual text goes with `remoteStart`
  // being false. A record with the flag set but no plug id therefore gets neither.
  it.each<[string, OtpSessionDto, boolean, string[]]>([
    ['startable', session(), true, []],
    [
      'remoteStart true but no plug id: neither button nor manual text',
      session({ infraChargeDto: withoutPlug }),
      false,
      [],
    ],
    ['remoteStart false: manual text only', session({ remoteStart: false }), false, ['otp.manual.start']],
  ])('charging code %s', (_case, record, button, texts) => {
    const { fixture } = render(OtpDetailsComponent, 'otpSession', record);
    expect(!!startButton(fixture)).toBe(button);
    expect(manualTexts(fixture)).toEqual(texts);
  });

  it('a booking by pass without remote start shows the pass with its alias and the charge-card text', () => {
    const { fixture } = render(
      ReservationDetailsComponent,
      'reservationDetail',
      reservation({ mediaCode: 'FR-1', mediaAlias: 'Badge pro', remoteStart: false }),
    );
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.pass .code')?.textContent?.trim()).toBe('FR-1');
    expect(el.querySelector('.pass .alias')?.textContent?.trim()).toBe('Badge pro');
    expect(startButton(fixture)).toBeNull();
    expect(manualTexts(fixture)).toEqual(['reservation.manual.start']);
  });

  it('a booking with both codes starts with its charging code; DONE carries the booking as its session', () => {
    remote.first = { remoteRef: 'remote-1', status: RemoteStatus.DONE, chargeRef: 'cr-9' };
    const { fixture, emitted } = render(
      ReservationDetailsComponent,
      'reservationDetail',
      reservation({ otpCode: '555202', mediaCode: 'FR-1' }),
    );
    startButton(fixture)!.click();
    // The click only sets the request signal; this change detection renders what acts on it, so
    // the answer is in before the expectations run.
    fixture.detectChanges();
    // The request also holds the charge area, 'ca-1', but the call takes just station, charge
    // point, plug and code. With both codes present `reservationStartCode` picks `otpCode`, hence
    // '555202' and not 'FR-1'.
    expect(remote.seen.map((call) => [call.call, call.args])).toEqual([
      ['byCodes', ['st-1', 'cp-1', 'plug-1', '555202']],
    ]);
    // The answer is copied with the booking's id added; the field is `otpSessionRef` for bookings
    // too.
    expect(emitted).toEqual([
      { remoteRef: 'remote-1', status: RemoteStatus.DONE, chargeRef: 'cr-9', otpSessionRef: 'rs-1' },
    ]);
  });

  it('a charging code DONE carries its session', () => {
    remote.first = { remoteRef: 'remote-1', status: RemoteStatus.DONE, chargeRef: 'cr-9' };
    const { fixture, emitted } = render(OtpDetailsComponent, 'otpSession', session());
    startButton(fixture)!.click();
    fixture.detectChanges();
    expect(emitted.map((answer) => answer.otpSessionRef)).toEqual(['otp-1']);
  });

  // The last column is the number of emitted answers: 1 where `passesErrorOn` is true, 0 where it
  // is false.
  it.each([
    [OtpDetailsComponent, 'otpSession', session(), 1],
    [ReservationDetailsComponent, 'reservationDetail', reservation({ otpCode: '555201' }), 0],
  ] as const)(
    'an ERROR gives the card back; only the charging code card passes it on (%#)',
    (type, input, record, passed) => {
      remote.first = { remoteRef: 'remote-1', status: RemoteStatus.ERROR, errorReason: 'UNKNOWN' };
      // The cast only settles the generic type for the compiler; the component created is still
      // the one in the row.
      const { fixture, emitted } = render(type as new () => OtpDetailsComponent, input, record);
      startButton(fixture)!.click();
      fixture.detectChanges();
      expect(emitted).toHaveLength(passed);
      // `remoteStartRequest` goes back to null in both cases, which brings the start button back
      // for another try.
      expect(fixture.componentInstance.remoteStartRequest()).toBeNull();
      expect(startButton(fixture)).not.toBeNull();
    },
  );
});
