import { Routes } from '@angular/router';
import { InformationPage } from './overview/information.page';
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
            loadComponent: () => import('./teeth/teeth.page').then((m) => m.TeethPage),
          },
          {
            path: 'edit-tooth/:letter',
            loadComponent: () =>
              import('./teeth/edit-tooth/edit-tooth.page').then((m) => m.EditToothPage),
          },
          {
            path: 'allergy',
            loadComponent: () => import('./allergens/allergy.page').then((m) => m.AllergyPage),
          },
          {
            path: 'problems',
            loadComponent: () => import('./notes/problems.page').then((m) => m.ProblemsPage),
          },
          {
            path: 'milestones',
            loadComponent: () =>
              import('./milestones/milestones.page').then((m) => m.MilestonesPage),
          },
          {
            path: 'milestones/:target',
            loadComponent: () =>
              import('./milestones/edit-milestone.page').then((m) => m.EditMilestonePage),
          },
          {
            path: 'health-plan',
            loadChildren: () => import('./health-plan/plan.routes').then((m) => m.PLAN_ROUTES),
          },
          {
            path: 'new-month',
            loadChildren: () =>
              import('./new-month/new-month.routes').then((m) => m.NEW_MONTH_ROUTES),
          },
          {
            path: 'reminders',
            loadComponent: () =>
              import('./new-month/reminder-settings.page').then((m) => m.ReminderSettingsPage),
          },
          {
            path: 'weight-chart',
            loadComponent: () =>
              import('./charts/weight-chart/weight-chart.page').then((m) => m.WeightChartPage),
          },
          {
            path: 'height-chart',
            loadComponent: () =>
              import('./charts/height-chart/height-chart.page').then((m) => m.HeightChartPage),
          },
          {
            path: 'head-chart',
            loadComponent: () =>
              import('./charts/head-chart/head-chart.page').then((m) => m.HeadChartPage),
          },
        ],
      },
      {
        path: 'health',
        loadComponent: () => import('./content/health/health.page').then((m) => m.HealthPage),
      },
      {
        path: 'advices',
        children: [
          {
            path: '',
            loadComponent: () =>
              import('./content/advices/advices.page').then((m) => m.AdvicesPage),
          },
          {
            path: 'advice/:index',
            loadComponent: () => import('./content/advice/advice.page').then((m) => m.AdvicePage),
          },
        ],
      },
      {
        path: 'calendar',
        loadComponent: () => import('./content/calendar/calendar.page').then((m) => m.CalendarPage),
      },
    ],
  },
  // The modal screens have addresses of their own only to land on the tabs.
  { path: 'enter-data', canActivate: [openProfileForm], children: [] },
  { path: 'export', redirectTo: 'tabs/information' },
  { path: '**', redirectTo: 'tabs/information' },
];
