/*
 * Checks the account route table as plain data: no router is started, the entries of
 * ACCOUNT_ROUTES are looked up by path and their fields compared. Where a page is lazily loaded,
 * the test calls the loader itself and compares the class it yields. The first block follows the
 * payment methods entry down to its page, and the second covers the table as a whole.
 */
import type { Route } from '@angular/router';

import type { OrderedGuards } from '../core/navigation/run-guards-in-order';
import { RefundCollaboratorGuard } from '../payment/expense-reports/guards/refund-collaborator.guard';
import { ManagerOrNoFoAccountGuard } from '../payment/invoices/manager-or-no-fo-account.guard';
import { PaymentConfAccessGuard } from '../payment/payment-confs/payment-conf-access.guard';
import { PaymentConfsComponent } from '../payment/payment-confs/payment-confs.component';
import { ACCOUNT_ROUTES } from './account.routes';
import { ManagerGuard } from '../core/navigation/guards/manager.guard';
import { RemoteUserGuard } from '../core/navigation/guards/remote-user.guard';
import { AccountComponent } from './account-page/account.component';
import { SwitchableV1gComponent } from './charge-eco/switchable-v1g.component';
import { ParamMenuComponent } from './parameters/param-menu.component';
import { ShouldDisplayParamsPopupResolver } from './parameters/should-display-params-popup.resolver';

describe('ACCOUNT_ROUTES', () => {
  it('opens the payment methods to a remote manager with access, checked in that order on every visit', async () => {
    const route = ACCOUNT_ROUTES.find((candidate) => candidate.path === 'payment-confs') as Route;
    // The route holds a single entry in canActivate, made by runGuardsInOrder; the guard classes
    // it wraps are read from its `guards` property, and toEqual also holds their order.
    expect((route.canActivate?.[0] as OrderedGuards).guards).toEqual([
      RemoteUserGuard,
      ManagerGuard,
      PaymentConfAccessGuard,
    ]);
    expect(route.runGuardsAndResolvers).toBe('always');
    // Two lazy steps lie between the route and its page: the child routes are loaded first, then
    // the component of the first child. Another route placed before it in that list would fail
    // this test.
    const children = (await (route.loadChildren as () => Promise<Route[]>)()) as Route[];
    const page = await (children[0]!.loadComponent as () => Promise<unknown>)();
    expect(page).toBe(PaymentConfsComponent);
  });
});

describe('the account route table', () => {
  const byPath = (path: string) => ACCOUNT_ROUTES.find((route) => route.path === path) as Route;
  // Brings both ways of declaring guards to one flat list. 'edition' holds the class itself and
  // gives [RemoteUserGuard]; 'payment-confs' holds one wrapper and gives its three classes; a
  // route without canActivate gives [].
  const guardsOf = (route: Route): unknown[] =>
    (route.canActivate ?? []).flatMap((guard: unknown) => [...((guard as Partial<OrderedGuards>).guards ?? [guard])]);

  it('lists the account pages in their order', () => {
    // The whole list is compared, so adding, removing or moving a route means changing this list
    // too.
    expect(ACCOUNT_ROUTES.map((route) => route.path)).toEqual([
      '',
      'edition',
      'parameters',
      'legalNotice',
      'tariffGridDocument',
      'pass',
      'subscriptions',
      'invoices',
      'expenseReports',
      'payment-confs',
      'myStation',
      'switchableV1g',
      'autoCharge',
    ]);
  });

  it.each([
    ['', [], ['shouldDisplayParamsPopup'], undefined],
    ['edition', [RemoteUserGuard], [], 'always'],
    ['parameters', [], [], undefined],
    ['legalNotice', [], [], undefined],
    ['tariffGridDocument', [], [], undefined],
    ['pass', [RemoteUserGuard], ['remoteUserStatus'], 'always'],
    ['subscriptions', [ManagerOrNoFoAccountGuard], ['remoteUserStatus'], 'always'],
    ['invoices', [ManagerOrNoFoAccountGuard], [], 'always'],
    ['expenseReports', [RefundCollaboratorGuard], [], 'always'],
    ['payment-confs', [RemoteUserGuard, ManagerGuard, PaymentConfAccessGuard], [], 'always'],
    ['switchableV1g', [RemoteUserGuard], [], 'always'],
  ] as const)('"%s": guards in order, resolved data and re-run', (path, guards, resolved, rerun) => {
    const route = byPath(path);
    expect(guardsOf(route)).toEqual(guards);
    // Only the names of the resolved data are compared here, not the resolvers behind them.
    expect(Object.keys(route.resolve ?? {})).toEqual(resolved);
    expect(route.runGuardsAndResolvers).toBe(rerun);
  });

  it.each(['myStation', 'autoCharge'])('"%s" is checked again on every visit', (path) => {
    expect(byPath(path).runGuardsAndResolvers).toBe('always');
  });

  it.each([
    ['', AccountComponent],
    ['parameters', ParamMenuComponent],
    ['switchableV1g', SwitchableV1gComponent],
  ])('"%s" opens its page', async (path, page) => {
    // Running the loader performs the real import, so a wrong file path or export name fails here
    // too.
    expect(await (byPath(path).loadComponent as () => Promise<unknown>)()).toBe(page);
  });

  it('the account home learns whether the first-parameters popup is still to be shown', () => {
    expect(byPath('').resolve?.['shouldDisplayParamsPopup']).toBe(ShouldDisplayParamsPopupResolver);
  });
});
