import { Routes } from '@angular/router';

/** The invoices section below "/app/account/invoices". */
export const INVOICES_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./invoices-page/invoices.component').then((m) => m.InvoicesComponent) },
];
