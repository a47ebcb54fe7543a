import type { Route } from '@angular/router';

import type { OrderedGuards } from '../core/navigation/run-guards-in-order';
import { PaymentConfAccessGuard } from '../payment/payment-confs/payment-conf-access.guard';
import { PaymentConfsComponent } from '../payment/payment-confs/payment-confs.component';
import { ACCOUNT_ROUTES } from './account.routes';
import { ManagerGuard } from './guards/manager.guard';
import { RemoteUserGuard } from './guards/remote-user.guard';

describe('ACCOUNT_ROUTES', () => {
  it('opens the payment methods to a remote manager with access, checked in that order on every visit', async () => {
    const route = ACCOUNT_ROUTES.find((candidate) => candidate.path === 'payment-confs') as Route;
    expect((route.canActivate?.[0] as OrderedGuards).guards).toEqual([
      RemoteUserGuard,
      ManagerGuard,
      PaymentConfAccessGuard,
    ]);
    expect(route.runGuardsAndResolvers).toBe('always');
    const children = (await (route.loadChildren as () => Promise<Route[]>)()) as Route[];
    const page = await (children[0]!.loadComponent as () => Promise<unknown>)();
    expect(page).toBe(PaymentConfsComponent);
  });
});
