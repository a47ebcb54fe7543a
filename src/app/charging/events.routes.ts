import { Routes } from '@angular/router';

const tabPlaceholder = () => import('../ui/tab-placeholder/tab-placeholder.page').then((m) => m.TabPlaceholderPage);

/**
 * The pages of the events tab, below "/app/events". The stop page comes before the details pattern so that
 * "details/charge/stop" never reads as a charge whose id is "stop".
 */
export const EVENTS_ROUTES: Routes = [
  { path: '', loadComponent: tabPlaceholder, data: { titleKey: 'menu.events' } },
  {
    path: 'details/charge/stop',
    loadComponent: () => import('./event-details/event-details-stop.page').then((m) => m.EventDetailsStopComponent),
  },
  {
    path: 'details/:type/:id',
    loadComponent: () => import('./event-details/event-details.page').then((m) => m.EventDetailsComponent),
  },
];
