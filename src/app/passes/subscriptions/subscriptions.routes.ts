/*
 * Maps the section's three paths to pages loaded on demand: the list has no guard of its own,
 * while both ways to subscribe first pass NotSuspendedAccountGuard.
 */
import { Routes } from '@angular/router';

import { NotSuspendedAccountGuard } from '../../core/navigation/guards/not-suspended-account.guard';
import { OffersResolver } from '../subscription-pack-step/offers.resolver';
import { PackTokenConfigResolver } from '../subscription-pack-step/pack-token-config.resolver';

/** The subscription pages below "/app/account/subscriptions"; the account table guards the whole section. */
export const SUBSCRIPTIONS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./subscriptions.component').then((m) => m.SubscriptionsComponent),
  },
  {
    path: 'new',
    canActivate: [NotSuspendedAccountGuard],
    resolve: { offers: OffersResolver, packTokenConfig: PackTokenConfigResolver },
    // Both resolvers finish before this page is activated, so offers and packTokenConfig are in
    // its route data from the start.
    loadComponent: () =>
      import('../new-subscription/new-subscription.component').then((m) => m.NewSubscriptionComponent),
  },
  {
    path: 'newPromo',
    canActivate: [NotSuspendedAccountGuard],
    loadComponent: () =>
      import('../new-promo-subscription/new-promo-subscription.component').then((m) => m.NewPromoSubscriptionComponent),
  },
];
