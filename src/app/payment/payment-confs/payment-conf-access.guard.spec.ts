/*
 * Checks the guard against a stubbed access answer and a navigation that ends only when the test
 * says so. setUp wires both into the TestBed; each case then subscribes to the guard and collects
 * what it emits. A truthy answer must let the person in without navigating, while zero, false or
 * an error must navigate first and give the refusal only once that navigation is over.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { PaymentConfAccessService } from '../../core/navigation/payment-conf-access/payment-conf-access.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { PaymentConfAccessGuard } from './payment-conf-access.guard';

/**
 * Takes a number as well as a boolean because the guard reduces either to yes or no: 2 becomes
 * true, 0 becomes false.
 */
function setUp(access: Observable<boolean | number>) {
  // Left open so that a case can look at the guard between the start of the navigation and its
  // end.
  const navigationDone = new Subject<void>();
  const navigation = { navigateForward: vi.fn(() => navigationDone) };
  const logger = silentLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: PaymentConfAccessService, useValue: { userHasAccess: () => access } },
      { provide: NavigationService, useValue: navigation },
      { provide: LoggerService, useValue: logger },
    ],
  });
  const endNavigation = () => {
    navigationDone.next();
    navigationDone.complete();
  };
  return { navigation, logger, endNavigation, guard: TestBed.inject(PaymentConfAccessGuard) };
}

describe('PaymentConfAccessGuard', () => {
  it.each([
    ['a business-account member', true],
    ['two configured methods', 2],
  ])('lets %s in, on the page and its children', (_, answer) => {
    const { guard, navigation } = setUp(of(answer));
    const seen: boolean[] = [];
    guard.canActivate().subscribe((value) => seen.push(value));
    guard.canActivateChild().subscribe((value) => seen.push(value));
    expect(seen).toEqual([true, true]);
    expect(navigation.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['no configured method', of(0)],
    ['a refusal', of(false)],
    ['a failed check', throwError(() => new Error('down'))],
  ])('sends the user to the account tab for %s, replacing the address, and refuses once there', (_, access) => {
    const { guard, navigation, logger, endNavigation } = setUp(access);
    const seen: boolean[] = [];
    guard.canActivate().subscribe((value) => seen.push(value));
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account', { replaceUrl: true });
    expect(logger.warning).toHaveBeenCalledWith(
      'Redirecting to account. Cannot access with no subscription pack and no paymentConfs.',
    );
    // Still empty although the redirect has begun: an early false here would mean the guard did
    // not wait for the navigation.
    expect(seen).toEqual([]);
    endNavigation();
    expect(seen).toEqual([false]);
  });
});
