/*
 * Checks who may reach the order pages, first guard by guard and then through the real route
 * table. The first two suites call canActivate directly and look at the answer and the redirect.
 * The last one runs PASS_ROUTES in a router whose guards are replaced by recorders, except
 * MediaOrderContextGuard, which stays real. The shared calls list then shows which guards were
 * asked and in what order.
 */
import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';

import { ManagerGuard } from '../../core/navigation/guards/manager.guard';
import { LoggerService } from '../../core/logging/logger.service';
import { MediaOrderContext } from '../../core/model';
import { NoBlockingInvoiceGuard } from '../../core/navigation/guards/no-blocking-invoice.guard';
import { NotSuspendedAccountGuard } from '../../core/navigation/guards/not-suspended-account.guard';
import { PASS_ROUTES } from '../pass.routes';
import { setUpPassScreens } from '../testing/pass-test-bed';
import { MediaOrderContextGuard } from './media-order-context.guard';
import { MediaOrderable } from './media-orderable';
import { OrderMediaService } from './order-media.service';
import { OrderableMediaGuard } from './orderable-media.guard';

describe('OrderableMediaGuard', () => {
  it('sends a visit with nothing to order to the pass list, with a message, replacing the address', async () => {
    const { mediaHttp, navigation, toasts } = setUpPassScreens();
    const guard = TestBed.inject(OrderableMediaGuard);
    expect(await firstValueFrom(guard.canActivate())).toBe(false);
    expect(mediaHttp.fetchOrderable).toHaveBeenCalledWith();
    expect(toasts.showError).toHaveBeenCalledWith('media.order.noOrderable');
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/pass', { replaceUrl: true });

    // Forgets the redirect of the first visit, so that the last assertion covers just the two
    // visits below.
    navigation.navigateForward.mockClear();
    mediaHttp.fetchOrderable.mockReturnValue(of([{ mediaFamily: { id: 'rfid' } }]));
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
    // A failed fetch refuses the page as well, but without a redirect: not knowing the families is
    // different from having none.
    mediaHttp.fetchOrderable.mockReturnValue(throwError(() => new Error('503')));
    expect(await firstValueFrom(guard.canActivate())).toBe(false);
    expect(navigation.navigateForward).not.toHaveBeenCalled();
  });
});

describe('MediaOrderContextGuard', () => {
  it('lets in only with an order context, else the pass list replacing the address', async () => {
    const { navigation } = setUpPassScreens();
    const guard = TestBed.inject(MediaOrderContextGuard);
    expect(await firstValueFrom(guard.canActivate())).toBe(false);
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/pass', { replaceUrl: true });
    expect(TestBed.inject(LoggerService).warning).toHaveBeenCalledWith(
      'Redirecting to pass page. No media order context found',
    );

    // A family without packs or quantity is enough, since the guard asks only whether an orderable
    // is present.
    TestBed.inject(OrderMediaService).createContext(
      MediaOrderable.fromOrderableMedia({ mediaFamily: { id: 'rfid' } }, MediaOrderContext.ACCOUNT),
    );
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
  });
});

/**
 * A neutral page to start from: when a guard refuses, the router keeps this address, which the
 * tests can then read.
 */
@Component({ template: 'start' })
class StartComponent {}

describe('PASS_ROUTES, order pages', () => {
  // Shared by the recorders of every test, so setUp empties it in place; replacing the array isn't
  // possible with a const the recorders close over.
  const calls: string[] = [];

  // Each call creates its own class, so one provider's name and answer don't leak into another's.
  // The answer is a function and is evaluated anew at each check.
  function recording(name: string, answer: () => Observable<boolean>) {
    @Injectable()
    class Recording {
      canActivate() {
        calls.push(name);
        return answer();
      }
    }
    return Recording;
  }

  // Unless told otherwise, the orderable check refuses. The form page is then not activated, yet
  // every guard before it has been recorded.
  async function setUp(answers: { manager?: boolean; invoices?: boolean; orderable?: boolean } = {}) {
    calls.length = 0;
    const bed = setUpPassScreens(undefined, [
      provideRouter([
        { path: 'start', component: StartComponent },
        { path: 'pass', children: PASS_ROUTES },
      ]),
      { provide: ManagerGuard, useClass: recording('manager', () => of(answers.manager ?? true)) },
      { provide: NoBlockingInvoiceGuard, useClass: recording('invoices', () => of(answers.invoices ?? true)) },
      { provide: NotSuspendedAccountGuard, useClass: recording('suspension', () => of(true)) },
      { provide: OrderableMediaGuard, useClass: recording('orderable', () => of(answers.orderable ?? false)) },
    ]);
    const harness = await RouterTestingHarness.create('/start');
    return { ...bed, harness, router: TestBed.inject(Router) };
  }

  it('a user who does not manage stays where he was, and no later guard runs', async () => {
    const { router } = await setUp({ manager: false });
    await router.navigateByUrl('/pass/order/form');
    expect(router.url).toBe('/start');
    // Comparing the whole list also proves absence: a later guard that was asked would add its
    // name and fail the test.
    expect(calls).toEqual(['manager']);
  });

  it('a blocking invoice stops before the suspension and the page checks', async () => {
    const { router } = await setUp({ invoices: false });
    await router.navigateByUrl('/pass/order/form');
    expect(calls).toEqual(['manager', 'invoices']);
    expect(router.url).toBe('/start');
  });

  // As the last guard refuses, the router is still on /start after the first visit. The second
  // call is therefore a real navigation, where a repeat of the current address would be ignored by
  // default.
  it('checks all four in order, again on every visit', async () => {
    const { router } = await setUp();
    await router.navigateByUrl('/pass/order/form');
    await router.navigateByUrl('/pass/order/form');
    expect(calls).toEqual([
      ...['manager', 'invoices', 'suspension', 'orderable'],
      ...['manager', 'invoices', 'suspension', 'orderable'],
    ]);
  });

  // The orderable check is missing from the list because the confirmation doesn't ask for it; the
  // real context guard decides instead.
  it('the confirmation without an order context ends on the pass list', async () => {
    const { router, navigation } = await setUp();
    await router.navigateByUrl('/pass/order/confirm');
    expect(calls).toEqual(['manager', 'invoices', 'suspension']);
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/pass', { replaceUrl: true });
    // The redirect goes to the mocked navigation service, which doesn't move this router, so the
    // address remains the starting one.
    expect(router.url).toBe('/start');
  });
});
