import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { ProfileForm } from '../profile/profile-form';

/**
 * The profile form opened by its own address: the tabs come up beneath it and the
 * form opens over them as a modal, as it does from the side menu.
 */
export const openProfileForm: CanActivateFn = () => {
  const form = inject(ProfileForm);
  // Opened once the navigation to the tabs has run, so that it lies over them.
  setTimeout(() => void form.open().catch((error) => console.error(error)));
  return inject(Router).parseUrl('/tabs/information');
};
