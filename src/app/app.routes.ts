import { Routes } from '@angular/router';
import { InformationPage } from './pages/information/information.page';
import { openProfileForm } from './shell/modal-routes';
import { TabsPage } from './shell/tabs.page';

export const routes: Routes = [
  { path: '', redirectTo: 'tabs/information', pathMatch: 'full' },
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'information',
        children: [
          { path: '', component: InformationPage },
          {
            path: 'teeth',
            loadComponent: () => import('./pages/teeth/teeth.page').then((m) => m.TeethPage),
          },
          {
            path: 'edit-tooth/:letter',
            loadComponent: () =>
              import('./pages/edit-tooth/edit-tooth.page').then((m) => m.EditToothPage),
          },
          {
            path: 'allergy',
            loadComponent: () => import('./pages/allergy/allergy.page').then((m) => m.AllergyPage),
          },
          {
            path: 'problems',
            loadComponent: () =>
              import('./pages/problems/problems.page').then((m) => m.ProblemsPage),
          },
          {
            path: 'weight-chart',
            loadComponent: () =>
              import('./pages/weight-chart/weight-chart.page').then((m) => m.WeightChartPage),
          },
          {
            path: 'height-chart',
            loadComponent: () =>
              import('./pages/height-chart/height-chart.page').then((m) => m.HeightChartPage),
          },
        ],
      },
      {
        path: 'health',
        loadComponent: () => import('./pages/health/health.page').then((m) => m.HealthPage),
      },
      {
        path: 'advices',
        children: [
          {
            path: '',
            loadComponent: () => import('./pages/advices/advices.page').then((m) => m.AdvicesPage),
          },
          {
            path: 'advice/:index',
            loadComponent: () => import('./pages/advice/advice.page').then((m) => m.AdvicePage),
          },
        ],
      },
      {
        path: 'calendar',
        loadComponent: () => import('./pages/calendar/calendar.page').then((m) => m.CalendarPage),
      },
    ],
  },
  // The modal screens have addresses of their own only to land on the tabs.
  { path: 'enter-data', canActivate: [openProfileForm], children: [] },
  { path: 'export', redirectTo: 'tabs/information' },
  { path: '**', redirectTo: 'tabs/information' },
];
