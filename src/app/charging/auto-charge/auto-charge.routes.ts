/*
 * Maps the auto-charge addresses to components that are loaded on first visit. Both tunnels rerun
 * their guard on every navigation to them, even when only the query changes; this matters for
 * pairing, whose opportunity travels in the query and would otherwise not be checked again.
 */
import { Routes } from '@angular/router';

import { AutoChargeActivationGuard } from './guards/auto-charge-activation.guard';
import { AutoChargePairingGuard } from './guards/auto-charge-pairing.guard';

/** Below "/app/account/autoCharge": the auto-charge page and its two tunnels, each checked on every visit. */
export const AUTO_CHARGE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./page/auto-charge.component').then((m) => m.AutoChargeComponent),
  },
  {
    path: 'activation',
    canActivate: [AutoChargeActivationGuard],
    runGuardsAndResolvers: 'always',
    loadComponent: () =>
      import('./tunnels/auto-charge-activation-tunnel.component').then((m) => m.AutoChargeActivationTunnelComponent),
  },
  {
    path: 'pairing',
    canActivate: [AutoChargePairingGuard],
    runGuardsAndResolvers: 'always',
    loadComponent: () =>
      import('./tunnels/auto-charge-pairing-tunnel.component').then((m) => m.AutoChargePairingTunnelComponent),
  },
];
