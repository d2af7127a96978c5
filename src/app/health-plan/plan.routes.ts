import { Routes } from '@angular/router';

/** The plan's screens, under the first tab: the plan, and one item's mark, move or a new entry. */
export const PLAN_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./health-plan.page').then((m) => m.HealthPlanPage),
  },
  {
    path: ':id/:action',
    loadComponent: () => import('./edit-plan-item.page').then((m) => m.EditPlanItemPage),
  },
];
