import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { providePlatform } from './app/core/platform/provide-platform';
import { AppRoot } from './app/shell/app-root';

providePlatform()
  .then((platform) => bootstrapApplication(AppRoot, appConfig(platform)))
  .catch((err) => console.error(err));
