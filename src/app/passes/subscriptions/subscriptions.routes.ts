import { Routes } from '@angular/router';

import { NotSuspendedAccountGuard } from '../../new-charge/guards/not-suspended-account.guard';

/** The subscription pages below "/app/account/subscriptions"; the account table guards the whole section. */
export const SUBSCRIPTIONS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./subscriptions.component').then((m) => m.SubscriptionsComponent),
  },
  {
    path: 'newPromo',
    canActivate: [NotSuspendedAccountGuard],
    loadComponent: () =>
      import('../new-promo-subscription/new-promo-subscription.component').then((m) => m.NewPromoSubscriptionComponent),
  },
];
