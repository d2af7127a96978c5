import { Injector } from '@angular/core';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { recordInjector } from '../../testing/record-injector';
import { fakeCamera, fakeFiles } from '../../testing/photo-fakes';
import { PHOTO_CAMERA } from '../core/platform/camera';
import { PHOTO_FILES } from '../core/platform/files';
import { IndexedDbStore } from '../core/platform/key-value-store-web';
import { FAMILY_SURROUNDINGS } from '../core/sync/family-surroundings';
import { MonthPhotos } from '../photos/month-photos';
import { Toasts } from '../ui/toast';
import { provideFamilySurroundings } from './family-surroundings';

describe('what family sync tells the parent', () => {
  it('goes one toast after another, each once the one before has gone', async () => {
    const dismissed: (() => void)[] = [];
    const present = vi.fn(async () => ({
      onDidDismiss: () => new Promise<void>((resolve) => dismissed.push(resolve)),
    }));
    const injector = Injector.create({
      providers: [
        { provide: Toasts, useValue: { present } },
        { provide: PHOTO_FILES, useValue: fakeFiles({}).store },
        { provide: PHOTO_CAMERA, useValue: fakeCamera() },
        MonthPhotos,
        provideFamilySurroundings(),
      ],
      parent: recordInjector({
        store: new IndexedDbStore(new IDBFactory()),
        content: { text: async () => '{}' },
      }),
    });
    const surroundings = injector.get(FAMILY_SURROUNDINGS);
    surroundings.tell('Вес 3 месяца изменён на другом телефоне: 6600 г (было 6500 г)');
    surroundings.tell('Рост 3 месяца изменён на другом телефоне: 62 см (было 61 см)');
    await vi.waitFor(() => expect(dismissed).toHaveLength(1));
    expect(present.mock.calls).toEqual([
      ['Вес 3 месяца изменён на другом телефоне: 6600 г (было 6500 г)'],
    ]);
    dismissed[0]();
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
    expect(present).toHaveBeenLastCalledWith(
      'Рост 3 месяца изменён на другом телефоне: 62 см (было 61 см)',
    );
  });
});
