import { readFile } from 'node:fs/promises';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { ASSET_READER } from '../app/core/month/asset-reader';
import { APP_LIFECYCLE } from '../app/core/platform/app-lifecycle';
import { PHOTO_CAMERA } from '../app/core/platform/camera';
import { PHOTO_FILES } from '../app/core/platform/files';
import { SHARE_SHEET } from '../app/core/platform/share';
import { KEY_VALUE_STORE } from '../app/core/platform/key-value-store';
import { IndexedDbStore } from '../app/core/platform/key-value-store-web';
import { LOCAL_NOTIFIER } from '../app/core/platform/notifications';
import { webNotifier } from '../app/core/platform/notifications-web';
import { BabyRecord } from '../app/core/record/baby-record';
import { RECORD_CHANNEL } from '../app/core/record/record-channel';
import { TabHub, testLifecycle } from './record-injector';
import { fakeCamera, fakeFiles } from './photo-fakes';
import { NO_REMINDER_TAPS } from './page-injector';

/** jsdom lays nothing out: boxes watched for their size never change it. */
class UnchangingSizes {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * The app's own services over a store in memory holding the given babies, with a
 * camera and a data directory in memory, and the packaged files: for screens rendered with their templates
 * (files ending in .render.test.ts run under Angular's test builder).
 */
export async function renderedApp(babies: BabyRecord[] | null, providers: Provider[] = []) {
  globalThis.ResizeObserver ??= UnchangingSizes as unknown as typeof ResizeObserver;
  const store = new IndexedDbStore(new IDBFactory());
  if (babies) {
    await store.set('babies', JSON.stringify(babies));
  }
  const files = fakeFiles({});
  const camera = fakeCamera();
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: APP_LIFECYCLE, useValue: testLifecycle() },
      { provide: PHOTO_CAMERA, useValue: camera },
      { provide: PHOTO_FILES, useValue: files.store },
      { provide: SHARE_SHEET, useValue: {} },
      { provide: LOCAL_NOTIFIER, useValue: webNotifier },
      NO_REMINDER_TAPS,
      {
        provide: ASSET_READER,
        useValue: { text: (path: string) => readFile(`src/${path}`, 'utf8') },
      },
      { provide: RECORD_CHANNEL, useFactory: () => new TabHub().join() },
      ...providers,
    ],
  });
  return { store, files, camera };
}
