import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';

/**
 * The steps of a month begin on the overview: an app opened at a step's address (a
 * reload in a browser) starts on the overview, whose card goes on where the parent stopped.
 */
const fromOverview = () => {
  const router = inject(Router);
  return router.navigated || router.parseUrl('/tabs/information');
};

/** The steps of filling a month, under the first tab. */
export const NEW_MONTH_ROUTES: Routes = [
  {
    path: ':step',
    canActivate: [fromOverview],
    loadComponent: () => import('./new-month-step.page').then((m) => m.NewMonthStepPage),
  },
];
