import { inject, Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { FirstScreen } from '../startup/first-screen';
import { Cloud, CLOUD } from './cloud';
import { lazyCloud } from './lazy-cloud';
import { noCloud } from './no-cloud';

/**
 * The cloud of this build: its Firebase project, whose client is fetched at the first
 * idle moment after the first screen is up, or none when the build names no project.
 */
export function provideCloud(): Provider {
  return {
    provide: CLOUD,
    useFactory: (): Cloud => {
      const project = environment.cloudProject;
      const firstScreen = inject(FirstScreen);
      return project
        ? lazyCloud(async () => {
            await firstScreen.idleAfter;
            const { connectFirebase } = await import('./firebase-cloud');
            return connectFirebase(project);
          })
        : noCloud;
    },
  };
}
