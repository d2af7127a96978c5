// Deployment settings of this build.
export const APP_SETTINGS = {
  packageName: 'app.tumbalo',
  shareUrl: 'https://tumbalo.app',
};
