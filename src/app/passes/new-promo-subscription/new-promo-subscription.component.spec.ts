/*
 * Drives the promo page through its real token form, with the HTTP, toast and navigation services
 * replaced by fakes. A test types a code, applies it, then answers or fails the recorded calls one
 * by one, which lets it look at the page between the check and the subscription. The cases cover
 * the blank code, the single subscription, the retry after a failure and the empty report.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { pendingMethod } from '../testing/subscription-test-bed';
import { NewPromoSubscriptionComponent } from './new-promo-subscription.component';

function open() {
  // These calls stay open until a test answers or fails them, so the waiting states can be
  // observed.
  const http = { checkPromoSubscription: pendingMethod(), checkPackToken: pendingMethod(), subscribe: pendingMethod() };
  const toasts = { showSuccess: vi.fn(), showServerErrorOrFallback: vi.fn() };
  const navigation = { navigateBack: vi.fn((): Observable<void> => of(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: PackSubscriptionHttpService, useValue: http },
      { provide: ToastService, useValue: toasts },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(NewPromoSubscriptionComponent);
  // The first pass creates the view, and with it the token form that type and apply reach through
  // the required query.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const type = (code: string) => {
    page.tokenForm().changeToken(code);
    fixture.detectChanges();
  };
  const apply = () => {
    // Same call as the click handler of Apply, made without going through the button.
    page.tokenForm().checkToken();
    fixture.detectChanges();
  };
  return { fixture, page, http, toasts, navigation, type, apply };
}

describe('NewPromoSubscriptionComponent', () => {
  it('keeps Apply disabled while no code is typed, blank spaces included', () => {
    const { page, type } = open();
    expect(page.applyDisabled()).toBe(true);
    type('   ');
    expect(page.applyDisabled()).toBe(true);
    type('PRINTEMPS');
    expect(page.applyDisabled()).toBe(false);
  });

  it('subscribes once to a valid code with only the empty answers and the trimmed code, then leaves', () => {
    const { page, http, toasts, navigation, type, apply } = open();
    type(' PRINTEMPS ');
    apply();
    // The slice compares the code and the mode and leaves further arguments out of the test.
    expect(http.checkPromoSubscription.calls[0]!.args.slice(0, 2)).toEqual([
      'PRINTEMPS',
      'client_outside_subscription',
    ]);
    expect(page.applyWaiting()).toBe(true);
    // The answer makes the form emit its check, and the page subscribes in that same turn, with no
    // further tap.
    http.checkPromoSubscription.calls[0]!.answer([{ id: 'pack-spring' }]);

    expect(http.subscribe.calls.map((call) => call.args)).toEqual([
      [{ packSubscriptionRequest: { additionalInformations: {} }, promoToken: 'PRINTEMPS' }],
    ]);
    // A second tap while the subscription runs can neither check again nor subscribe twice.
    expect([page.applyDisabled(), page.applyWaiting()]).toEqual([true, true]);
    // Calls the handler directly, past the disabled button. The empty array is truthy and passes
    // the pack test, so it is the running subscription that stops this call.
    page.subscribeToPromoTokenPacks({ token: 'PRINTEMPS', subscriptionPacks: [] });
    expect(http.subscribe).toHaveBeenCalledTimes(1);

    http.subscribe.calls[0]!.answer({ packSubscriptionRefs: ['ps-1'] });
    expect(toasts.showSuccess).toHaveBeenCalledWith('subscription.newPromo.subscription.success');
    expect(navigation.navigateBack).toHaveBeenCalledWith('/app/account/subscriptions');
  });

  it('sends nothing for a refused code, and subscribes again on Apply after a failed subscription', () => {
    const { http, toasts, navigation, type, apply } = open();
    type('HIVER2020');
    apply();
    http.checkPromoSubscription.calls[0]!.fail();
    expect(http.subscribe).not.toHaveBeenCalled();

    type('PRINTEMPS');
    apply();
    http.checkPromoSubscription.calls[1]!.answer([{ id: 'pack-spring' }]);
    // The failure ends the request, which releases Apply; the code is still in the form, so the
    // next apply() checks it again as the third call.
    http.subscribe.calls[0]!.fail();
    expect(toasts.showServerErrorOrFallback).toHaveBeenLastCalledWith(
      expect.anything(),
      'subscription.newPromo.subscription.error',
    );
    expect(navigation.navigateBack).not.toHaveBeenCalled();

    apply();
    http.checkPromoSubscription.calls[2]!.answer([{ id: 'pack-spring' }]);
    expect(http.subscribe).toHaveBeenCalledTimes(2);
  });

  it('ignores a report without packs', () => {
    const { page, http } = open();
    page.subscribeToPromoTokenPacks(null);
    expect(http.subscribe).not.toHaveBeenCalled();
  });
});
