import { Routes } from '@angular/router';

import { provideMapMarkersConfiguration } from '../../map/model/map-markers-configuration.provider';
import { NEW_CHARGE_PATH, NEW_CHARGE_STEP_PATHS, NewChargeStepType } from '../context/new-charge-step-type';
import { NewChargeContextGuard } from '../guards/new-charge-context.guard';
import { NoBlockingInvoiceGuard } from '../../core/navigation/guards/no-blocking-invoice.guard';
import { NotSuspendedAccountGuard } from '../../core/navigation/guards/not-suspended-account.guard';
import { BaseUrlResolver } from './base-url.resolver';
import { ChargeAreaMarkerResolver } from './charge-area-marker.resolver';
import { NewChargeContextResolver } from './new-charge-context.resolver';

/**
 * The wizard's steps, below "new-charge". Every move between steps checks again that the context exists, that
 * the account is not suspended and that no invoice blocks it, then finds the context anew.
 */
export const NEW_CHARGE_ROUTES: Routes = [
  {
    path: NEW_CHARGE_PATH,
    canActivate: [NewChargeContextGuard],
    canActivateChild: [NotSuspendedAccountGuard, NoBlockingInvoiceGuard],
    runGuardsAndResolvers: 'always',
    resolve: { newChargeContext: NewChargeContextResolver },
    children: [
      {
        path: NEW_CHARGE_STEP_PATHS[NewChargeStepType.PLUG_TYPE_CHOICE],
        loadComponent: () =>
          import('../steps/plug-type-choice-view/plug-type-choice-view.component').then((m) => m.PlugTypeChoiceView),
      },
      {
        path: NEW_CHARGE_STEP_PATHS[NewChargeStepType.CHARGE_AREA_CHOICE],
        loadComponent: () =>
          import('../steps/charge-point-choice-view/charge-point-choice-view.component').then(
            (m) => m.ChargePointChoiceView,
          ),
      },
      {
        path: NEW_CHARGE_STEP_PATHS[NewChargeStepType.RESERVATION_CHOICE],
        loadComponent: () =>
          import('../steps/reservation-choice-view/reservation-choice-view.component').then(
            (m) => m.ReservationChoiceView,
          ),
      },
      {
        path: NEW_CHARGE_STEP_PATHS[NewChargeStepType.MEDIA_CHOICE],
        loadComponent: () =>
          import('../steps/media-choice-view/media-choice-view.component').then((m) => m.MediaChoiceView),
      },
      {
        path: NEW_CHARGE_STEP_PATHS[NewChargeStepType.SUMMARY],
        loadComponent: () =>
          import('../steps/summary-view/new-charge-summary-view.component').then((m) => m.NewChargeSummaryView),
      },
    ],
  },
];

/**
 * What a page mounts at "charge-areas/:chargeAreaId" to hold the wizard (the map tab, the home station): the
 * charge area and the entry page are resolved once per entry, not between steps.
 */
export const CHARGE_AREA_NEW_CHARGE_ROUTES: Routes = [
  {
    path: '',
    providers: [provideMapMarkersConfiguration()],
    resolve: { chargeAreaMarker: ChargeAreaMarkerResolver, baseUrl: BaseUrlResolver },
    children: NEW_CHARGE_ROUTES,
  },
];
