import { Routes } from '@angular/router';

import { OffersResolver } from '../../passes/subscription-pack-step/offers.resolver';
import { PackTokenConfigResolver } from '../../passes/subscription-pack-step/pack-token-config.resolver';

/** The page under "/register": the wizard needs the offers and the pack-token settings before it opens. */
export const REGISTER_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./register.component').then((m) => m.RegisterComponent),
    resolve: { offers: OffersResolver, packTokenConfig: PackTokenConfigResolver },
  },
];
