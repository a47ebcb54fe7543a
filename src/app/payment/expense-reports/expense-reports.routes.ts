/*
 * Maps the section's paths to components that are loaded only when their route is opened. The four
 * working pages share the same consent guard, while the consent page has none. Paths here have to
 * match the URL constants of the section, because navigation elsewhere is built from those.
 */
import { Routes } from '@angular/router';

import { RgpdAcceptanceGuard } from './guards/rgpd-acceptance.guard';

/** The expense-report section below "/app/account/expenseReports"; the consent check runs on every visit. */
export const EXPENSE_REPORTS_ROUTES: Routes = [
  {
    path: '',
    canActivate: [RgpdAcceptanceGuard],
    runGuardsAndResolvers: 'always',
    loadComponent: () =>
      import('./expense-report-groups/expense-report-groups.component').then((m) => m.ExpenseReportGroupsComponent),
  },
  {
    path: 'group',
    canActivate: [RgpdAcceptanceGuard],
    runGuardsAndResolvers: 'always',
    loadComponent: () =>
      import('./expense-report-group-content/expense-report-group-content.component').then(
        (m) => m.ExpenseReportGroupContentComponent,
      ),
  },
  {
    path: 'newIndexReading',
    canActivate: [RgpdAcceptanceGuard],
    runGuardsAndResolvers: 'always',
    loadComponent: () =>
      import('./new-index-reading/new-index-reading.component').then((m) => m.NewIndexReadingComponent),
  },
  {
    path: 'newPersonalUsage',
    canActivate: [RgpdAcceptanceGuard],
    runGuardsAndResolvers: 'always',
    loadComponent: () =>
      import('./new-personal-usage/new-personal-usage.component').then((m) => m.NewPersonalUsageComponent),
  },
  {
    path: 'rgpdAcceptance',
    // Left without the guard because RgpdAcceptanceGuard itself navigates here when consent is
    // due; guarding this route would send the user back into the same check.
    loadComponent: () =>
      import('./rgpd-acceptance/expense-report-rgpd-acceptance.component').then(
        (m) => m.ExpenseReportRgpdAcceptanceComponent,
      ),
  },
];
