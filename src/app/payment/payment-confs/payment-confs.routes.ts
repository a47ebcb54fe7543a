import { Routes } from '@angular/router';

/** The payment-method section below "/app/account/payment-confs". */
export const PAYMENT_CONFS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./payment-confs.component').then((m) => m.PaymentConfsComponent) },
];
