import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { PHOTO_FILES } from '../../core/platform/files';
import { fakeFiles } from '../../../testing/photo-fakes';
import { Toasts } from '../../ui/toast';
import { MonthPhotos } from '../month-photos';
import { asideName } from '../../core/record/aside-name';
import { asideNotice, AsidePhotos } from './aside-photos';

const FOLDER = '1780000000000/';

function asidePhotos(stored: Record<string, string>) {
  const files = fakeFiles(stored);
  const save = vi.fn(async () => undefined);
  const present = vi.fn(async () => ({}) as HTMLIonToastElement);
  const photos = Injector.create({
    providers: [
      AsidePhotos,
      { provide: PHOTO_FILES, useValue: files.store },
      { provide: MonthPhotos, useValue: { save } },
      { provide: Toasts, useValue: { present } },
    ],
  }).get(AsidePhotos);
  return { photos, files, save, present };
}

describe('photos put aside when both phones chose one for a month', () => {
  const stored = {
    [`${FOLDER}3.jpg`]: 'the later choice',
    [FOLDER + asideName(3, 100)]: 'ours, first time',
    [FOLDER + asideName(3, 200)]: 'ours, second time',
    [FOLDER + asideName(7, 150)]: 'ours for a month without a photo now',
    [asideName(3, 300)]: 'another baby',
    [`${FOLDER}3.new.jpg`]: 'not a photo put aside',
  };

  it('lists the months of the baby with a photo aside, the newest first, beside the month photo', async () => {
    const { photos } = asidePhotos(stored);
    await photos.refresh(FOLDER);
    expect(photos.pending()).toEqual([
      {
        folder: FOLDER,
        month: 3,
        names: [asideName(3, 200), asideName(3, 100)],
        aside: asideName(3, 200),
        shown: '3.jpg',
      },
      {
        folder: FOLDER,
        month: 7,
        names: [asideName(7, 150)],
        aside: asideName(7, 150),
        shown: null,
      },
    ]);
  });

  it('keeping the month photo removes what was put aside for that month only', async () => {
    const { photos, files, save } = asidePhotos(stored);
    await photos.refresh(FOLDER);
    await photos.keepShown(photos.pending()[0]);
    expect([...files.files.keys()].filter((name) => name.includes('.other.'))).toEqual([
      FOLDER + asideName(7, 150),
      asideName(3, 300),
    ]);
    expect(files.files.get(`${FOLDER}3.jpg`)).toBe('the later choice');
    expect(save).not.toHaveBeenCalled();
    expect(photos.pending().map((entry) => entry.month)).toEqual([7]);
  });

  it('taking back our photo saves the newest one aside as the month photo, then clears the month', async () => {
    const { photos, files, save } = asidePhotos(stored);
    await photos.refresh(FOLDER);
    await photos.takeAside(photos.pending()[0]);
    expect(save).toHaveBeenCalledWith(
      '',
      `shown:${FOLDER + asideName(3, 200)}:ours, second time`,
      3,
      FOLDER,
    );
    expect(files.files.has(FOLDER + asideName(3, 100))).toBe(false);
    expect(files.files.has(FOLDER + asideName(3, 200))).toBe(false);
  });

  it('a photo that cannot be taken back stays aside', async () => {
    const { photos, files, save } = asidePhotos(stored);
    save.mockRejectedValueOnce(new Error('disk full'));
    await photos.refresh(FOLDER);
    await expect(photos.takeAside(photos.pending()[0])).rejects.toThrow('disk full');
    expect(files.files.has(FOLDER + asideName(3, 200))).toBe(true);
  });

  it('tells of a month newly put aside, once, and not when asked only to look', async () => {
    const { photos, files, present } = asidePhotos(stored);
    await photos.refresh(FOLDER, false);
    expect(present).not.toHaveBeenCalled();
    files.files.set(FOLDER + asideName(5, 400), 'ours for month 5');
    await photos.refresh(FOLDER);
    await photos.refresh(FOLDER);
    expect(present.mock.calls).toEqual([[asideNotice(5)]]);
  });
});
