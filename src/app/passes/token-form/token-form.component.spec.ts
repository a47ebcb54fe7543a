/*
 * Drives the token form through a host component that records what `tokenCheckChange` hands over,
 * with the HTTP and toast services replaced by mocks. `setUp` builds the bed and returns helpers:
 * `type` feeds a code in as the input would, and `shown` renders before it looks for a selector.
 * The tests then call `checkToken()` themselves and compare the recorded checks, the form's
 * signals and the rendered elements. Mock answers are synchronous unless a test passes its own
 * observable, so results can be read right after the call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { UnsafePathSegmentError } from '../../core/api/document/api-path';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type { SubscriptionPackDto } from '../../core/api/subscription/subscription-pack.dto';
import { RegisterTokenType, SubscriptionMode } from '../../core/model';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { type TokenCheck, TokenFormComponent } from './token-form.component';

@Component({
  imports: [TokenFormComponent],
  template: `
    <token-form
      [tokenType]="tokenType()"
      [subscriptionMode]="mode()"
      [otherSubscriptionPackRefs]="otherRefs()"
      checkTokenSuccessLabelKey="host.checked"
      checkTokenErrorLabelKey="host.invalid"
      tokenInputLabelKey="host.label"
      (tokenCheckChange)="checks.push($event)"
    ></token-form>
  `,
})
class HostComponent {
  /**
   * A required view child throws when read before the first render, so `setUp` calls `form()` only
   * after `detectChanges()`.
   */
  readonly form = viewChild.required(TokenFormComponent);
  readonly tokenType = signal<RegisterTokenType>(RegisterTokenType.PROMO_SUBSCRIPTION);
  readonly mode = signal<SubscriptionMode>(SubscriptionMode.client_media_order);
  readonly otherRefs = signal<string[] | undefined>(undefined);
  /**
   * Keeps the outputs in order, nulls included, so a test can tell "nothing emitted" (an empty
   * array) from "emitted null" (`[null]`).
   */
  readonly checks: (TokenCheck | null)[] = [];
}

/**
 * Builds packs with predictable values: `packs(2)` gives promo-0 and promo-1. A second call gives
 * equal but distinct objects, which is enough for `toEqual`.
 */
const packs = (count: number): SubscriptionPackDto[] =>
  Array.from({ length: count }, (_, index) => ({ id: `promo-${index}`, name: `Promo ${index}` }));

function setUp(
  options: { type?: RegisterTokenType; mode?: SubscriptionMode; answer?: Observable<SubscriptionPackDto[]> } = {},
) {
  // Both calls share `options.answer`, so a test that needs to know which one ran has to look at
  // the mocks. Without an answer, each call returns one pack and completes at once.
  const http = {
    checkPackToken: vi.fn((): Observable<SubscriptionPackDto[]> => options.answer ?? of(packs(1))),
    checkPromoSubscription: vi.fn((): Observable<SubscriptionPackDto[]> => options.answer ?? of(packs(1))),
  };
  const toasts = { showSuccess: vi.fn(), showServerErrorOrFallback: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PackSubscriptionHttpService, useValue: http },
      { provide: ToastService, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // The inputs are set before the first render, so the form starts with the type and mode under
  // test instead of switching to them later.
  if (options.type) host.tokenType.set(options.type);
  if (options.mode) host.mode.set(options.mode);
  fixture.detectChanges();
  const form = host.form();
  const shown = (selector: string) => {
    fixture.detectChanges();
    return !!fixture.nativeElement.querySelector(selector);
  };
  const type = (code: string | null) => {
    form.changeToken(code);
    fixture.detectChanges();
  };
  return { fixture, host, form, http, toasts, shown, type };
}

describe('TokenFormComponent', () => {
  it('clearing the input hands null at once, also when no code was ever checked', () => {
    const { host, type, http } = setUp();
    type('PROMO');
    type('');
    // Typing PROMO emits nothing, since no code was accepted and no check was running. The single
    // null comes from the empty value alone.
    expect(host.checks).toEqual([null]);
    expect(http.checkPromoSubscription).not.toHaveBeenCalled();
  });

  it('checks a promo code trimmed, with the mode and the packs already chosen, then hands the packs over', () => {
    const { host, form, type, http, toasts, shown } = setUp();
    // The new refs reach the form's input only at the next render, which `type` triggers. Calling
    // `checkToken()` straight after this line would still send undefined.
    host.otherRefs.set(['pack-a']);
    type('  SPRING  ');
    form.checkToken();
    expect(http.checkPromoSubscription).toHaveBeenCalledWith('SPRING', 'client_media_order', ['pack-a']);
    expect(toasts.showSuccess).toHaveBeenCalledWith('host.checked');
    expect(host.checks).toEqual([{ token: 'SPRING', subscriptionPacks: packs(1) }]);
    expect(shown('ion-input[name="token"]')).toBe(false);
    // The accepted code is the trimmed one that was sent, while `token()` still holds the text
    // with its spaces.
    expect(form.acceptedToken()).toBe('SPRING');

    // The chip's close icon.
    form.changeToken(null);
    expect(host.checks.at(-1)).toBeNull();
    expect([form.tokenValid(), shown('ion-input[name="token"]'), shown('ion-chip')]).toEqual([false, true, false]);
  });

  // The notice needs a type other than PROMO_SUBSCRIPTION and more than one pack. One
  // private-offer pack fails on the count (1 > 1 is false), two pass, and two promo packs fail on
  // the type.
  it.each([
    ['a private offer of one pack: chip, no notice', RegisterTokenType.PACK_TOKEN, 1, true, false],
    ['a private offer of two packs: chip and notice', RegisterTokenType.PACK_TOKEN, 2, true, true],
    ['a promo code of two packs: chip, never the notice', RegisterTokenType.PROMO_SUBSCRIPTION, 2, true, false],
  ])('%s', (_case, type, count, chip, notice) => {
    const bed = setUp({ type, mode: SubscriptionMode.register, answer: of(packs(count)) });
    bed.type('CODE');
    bed.form.checkToken();
    expect(bed.shown('ion-chip.accepted-token')).toBe(chip);
    expect(bed.shown('.multi-pack-notice')).toBe(notice);
    expect(bed.http.checkPackToken.mock.calls.length > 0).toBe(type === RegisterTokenType.PACK_TOKEN);
  });

  // In this mode `inputShown` stays true after acceptance, and both the Apply button and the chip
  // are left out. With no button to press, the check has to be started by calling `checkToken()`
  // from outside.
  it('outside a subscription shows only the label and the input, before and after a successful check', () => {
    const { form, type, shown } = setUp({ mode: SubscriptionMode.client_outside_subscription });
    type('CODE');
    expect([shown('ion-input[name="token"]'), shown('.apply')]).toEqual([true, false]);
    form.checkToken();
    expect([form.tokenValid(), shown('ion-input[name="token"]'), shown('ion-chip'), shown('.apply')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  // Both failures arrive as an error of the observable and take the same branch, which passes the
  // untouched error to the toast service together with the host's fallback key.
  it.each([
    [
      'a refused code',
      new HttpErrorResponse({ status: 400, error: { labelKey: 'error.registration.promoTokenExpired' } }),
    ],
    ['a code that cannot be a path segment', new UnsafePathSegmentError()],
  ])('%s: null, the server reason or the host’s fallback key, and the code stays typed', (_case, failure) => {
    const { host, form, type, toasts, shown } = setUp({ answer: throwError(() => failure) });
    type('..');
    form.checkToken();
    expect(host.checks).toEqual([null]);
    expect(toasts.showServerErrorOrFallback).toHaveBeenCalledWith(failure, 'host.invalid');
    // `checkingToken` is false because `finalize` also runs after an error. The error branch
    // leaves `token` alone, so the user can correct the code instead of typing it again.
    expect([form.token(), form.tokenValid(), form.checkingToken(), shown('ion-input[name="token"]')]).toEqual([
      '..',
      false,
      false,
      true,
    ]);
  });

  // A Subject keeps the request open until the test answers. The outside-subscription mode keeps
  // the input on screen after acceptance, so a later edit is possible there.
  it('a code changed while its check runs is never accepted; one changed after acceptance is dropped', () => {
    const answer = new Subject<SubscriptionPackDto[]>();
    const { host, form, type } = setUp({ answer, mode: SubscriptionMode.client_outside_subscription });
    type('FIRST');
    form.checkToken();
    expect(form.checkingToken()).toBe(true);
    // Editing during a check unsubscribes from it, so the answer sent next finds no listener:
    // nothing is accepted and nothing is emitted.
    type('FIRSTX');
    answer.next(packs(1));
    expect([form.tokenValid(), form.checkingToken(), host.checks]).toEqual([false, false, []]);

    // This check subscribes to the same Subject again, now for FIRSTX, which is still the typed
    // code when the answer comes. It gives the first recorded entry.
    form.checkToken();
    answer.next(packs(1));
    expect(host.checks).toHaveLength(1);
    // OTHER differs from the accepted FIRSTX, so the acceptance is withdrawn and a null follows
    // the earlier result.
    type('OTHER');
    expect([form.tokenValid(), host.checks.at(-1)]).toEqual([false, null]);
  });
});
