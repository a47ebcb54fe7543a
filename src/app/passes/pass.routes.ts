import { Routes } from '@angular/router';

import { ManagerGuard } from '../core/navigation/guards/manager.guard';
import { runGuardsInOrder } from '../core/navigation/run-guards-in-order';
import { NoBlockingInvoiceGuard } from '../core/navigation/guards/no-blocking-invoice.guard';
import { NotSuspendedAccountGuard } from '../core/navigation/guards/not-suspended-account.guard';
import { MediaActivationGuard } from './media-activation/media-activation.guard';
import { MediaContextGuard } from './media-activation/media-context.guard';
import { MediaOrderContextGuard } from './media-order/media-order-context.guard';
import { OrderableMediaGuard } from './media-order/orderable-media.guard';

/**
 * The pass pages below "/app/account/pass"; the activation and order pages check their guards again on every
 * visit. The order pages first check, one after the other, that the user manages, has no blocking invoice and is
 * not suspended: started together, the invoice redirect could follow a refusal already given.
 */
export const PASS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./media-list/media.component').then((m) => m.MediaComponent) },
  {
    path: 'activate',
    children: [
      {
        path: 'uid',
        canActivate: [MediaActivationGuard],
        runGuardsAndResolvers: 'always',
        loadComponent: () =>
          import('./media-activate-uid/media-activate-uid.component').then((m) => m.MediaActivateUidComponent),
      },
      {
        path: 'form',
        canActivate: [MediaActivationGuard, MediaContextGuard],
        runGuardsAndResolvers: 'always',
        loadComponent: () =>
          import('./media-fill-info/media-fill-info.component').then((m) => m.MediaFillInfoComponent),
      },
    ],
  },
  {
    path: 'order',
    canActivateChild: [runGuardsInOrder(ManagerGuard, NoBlockingInvoiceGuard, NotSuspendedAccountGuard)],
    children: [
      {
        path: 'form',
        canActivate: [OrderableMediaGuard],
        runGuardsAndResolvers: 'always',
        loadComponent: () => import('./media-order-page/media-order.component').then((m) => m.MediaOrderComponent),
      },
      {
        path: 'confirm',
        canActivate: [MediaOrderContextGuard],
        runGuardsAndResolvers: 'always',
        loadComponent: () =>
          import('./media-order-confirmation/media-order-confirmation.component').then(
            (m) => m.MediaOrderConfirmationComponent,
          ),
      },
    ],
  },
];
