/*
 * Ties each account path to its guards, its resolved data and a dynamic import, so a page's code
 * is fetched only when needed. On a visit the router runs the guards first and the resolvers after
 * them, so a resolver here starts only once the guards have let the visit through. Angular starts
 * the guards of one canActivate array together, which is why two entries wrap theirs with
 * runGuardsInOrder and hand the router a single guard.
 */
import { Routes } from '@angular/router';

import { AutoChargeAvailableGuard } from '../charging/auto-charge/guards/auto-charge-available.guard';
import { MyStationGuard } from '../charging/home-station/my-station.guard';
import { RefundCollaboratorGuard } from '../payment/expense-reports/guards/refund-collaborator.guard';
import { ManagerOrNoFoAccountGuard } from '../payment/invoices/manager-or-no-fo-account.guard';
import { PaymentConfAccessGuard } from '../payment/payment-confs/payment-conf-access.guard';
import { runGuardsInOrder } from '../core/navigation/run-guards-in-order';
import { RemoteUserStatusResolver } from '../core/user/remote-user-status.resolver';
import { ManagerGuard } from '../core/navigation/guards/manager.guard';
import { RemoteUserGuard } from '../core/navigation/guards/remote-user.guard';
import { ShouldDisplayParamsPopupResolver } from './parameters/should-display-params-popup.resolver';

/** The pages below "/app/account", each behind its guards; those guarded run them again on every visit. */
export const ACCOUNT_ROUTES: Routes = [
  {
    path: '',
    resolve: { shouldDisplayParamsPopup: ShouldDisplayParamsPopupResolver },
    // This entry has no children, so a longer address such as "pass" finds no match under the
    // empty path and the router goes on to the entries below.
    loadComponent: () => import('./account-page/account.component').then((m) => m.AccountComponent),
  },
  {
    path: 'edition',
    canActivate: [RemoteUserGuard],
    runGuardsAndResolvers: 'always',
    // With 'always', moving between two child pages runs the guard again, although the 'edition'
    // part of the address stays the same.
    loadChildren: () => import('./edition/edition.routes').then((m) => m.EDITION_ROUTES),
  },
  {
    path: 'parameters',
    loadComponent: () => import('./parameters/param-menu.component').then((m) => m.ParamMenuComponent),
  },
  {
    path: 'legalNotice',
    loadComponent: () => import('./legal-notice/legal-notice.component').then((m) => m.LegalNoticeComponent),
  },
  {
    path: 'tariffGridDocument',
    loadComponent: () =>
      import('./tariff-grid/tariff-grid-pricing.component').then((m) => m.TariffGridPricingComponent),
  },
  {
    path: 'pass',
    canActivate: [RemoteUserGuard],
    resolve: { remoteUserStatus: RemoteUserStatusResolver },
    runGuardsAndResolvers: 'always',
    // The 'always' setting covers the resolver as well, so remoteUserStatus is renewed along with
    // the guard check. As this entry has no component of its own, its direct child routes inherit
    // that value in their route data.
    loadChildren: () => import('../passes/pass.routes').then((m) => m.PASS_ROUTES),
  },
  {
    path: 'subscriptions',
    canActivate: [ManagerOrNoFoAccountGuard],
    resolve: { remoteUserStatus: RemoteUserStatusResolver },
    runGuardsAndResolvers: 'always',
    // The same guard class stands before 'invoices', so a change to its rule affects both pages.
    loadChildren: () => import('../passes/subscriptions/subscriptions.routes').then((m) => m.SUBSCRIPTIONS_ROUTES),
  },
  {
    path: 'invoices',
    canActivate: [ManagerOrNoFoAccountGuard],
    runGuardsAndResolvers: 'always',
    loadChildren: () => import('../payment/invoices/invoices.routes').then((m) => m.INVOICES_ROUTES),
  },
  {
    path: 'expenseReports',
    canActivate: [RefundCollaboratorGuard],
    runGuardsAndResolvers: 'always',
    loadChildren: () =>
      import('../payment/expense-reports/expense-reports.routes').then((m) => m.EXPENSE_REPORTS_ROUTES),
  },
  {
    path: 'payment-confs',
    // One after the other: each may navigate away, and the access check asks the backend.
    canActivate: [runGuardsInOrder(RemoteUserGuard, ManagerGuard, PaymentConfAccessGuard)],
    runGuardsAndResolvers: 'always',
    loadChildren: () => import('../payment/payment-confs/payment-confs.routes').then((m) => m.PAYMENT_CONFS_ROUTES),
  },
  {
    path: 'myStation',
    canActivate: [MyStationGuard],
    resolve: { remoteUserStatus: RemoteUserStatusResolver },
    runGuardsAndResolvers: 'always',
    loadChildren: () => import('../charging/home-station/my-station.routes').then((m) => m.MY_STATION_ROUTES),
  },
  {
    path: 'switchableV1g',
    canActivate: [RemoteUserGuard],
    runGuardsAndResolvers: 'always',
    // The guard does not check for a manager; the page itself shows a notice in place of the
    // toggle when there is no managed account.
    loadComponent: () => import('./charge-eco/switchable-v1g.component').then((m) => m.SwitchableV1gComponent),
  },
  {
    path: 'autoCharge',
    canActivate: [runGuardsInOrder(RemoteUserGuard, ManagerGuard, AutoChargeAvailableGuard)],
    runGuardsAndResolvers: 'always',
    loadChildren: () => import('../charging/auto-charge/auto-charge.routes').then((m) => m.AUTO_CHARGE_ROUTES),
  },
];
