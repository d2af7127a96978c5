import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { DataCopies } from '../backup/data-copies';
import { FamilyModal } from '../family/family-modal';
import { Modals } from '../ui/present-modal';
import { ProfileForm } from './profile-form';

/** The form's opener over modals that stay open until `dismiss()`, or fail to open. */
function opener(failFirst = false) {
  let dismiss = () => {};
  const present = vi.fn<Modals['present']>(async () => {
    if (failFirst && present.mock.calls.length === 1) throw new Error('no modal');
    return {
      onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
    } as unknown as HTMLIonModalElement;
  });
  const restore = vi.fn(async () => true);
  const family = vi.fn(async () => ({ onDidDismiss: async () => ({}) }));
  const form = Injector.create({
    providers: [
      ProfileForm,
      { provide: Modals, useValue: { present } },
      { provide: DataCopies, useValue: { restore } },
      { provide: FamilyModal, useValue: { open: family } },
    ],
  }).get(ProfileForm);
  return { form, present, restore, family, dismiss: () => dismiss() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the profile form opener', () => {
  it('opens one form for every asker until it is closed, then a new one', async () => {
    const { form, present, dismiss } = opener();
    const [first, second] = await Promise.all([form.open(), form.open()]);
    expect(first).toBe(second);
    expect(present).toHaveBeenCalledTimes(1);
    expect(present.mock.calls[0][1]).toBe('Данные о ребенке');

    dismiss();
    await settle();
    expect(await form.open()).not.toBe(first);
    expect(present).toHaveBeenCalledTimes(2);
  });

  it('opens again after a form that could not be opened', async () => {
    const { form, present } = opener(true);
    await expect(form.open()).rejects.toThrow('no modal');
    await settle();
    await form.open();
    expect(present).toHaveBeenCalledTimes(2);
  });

  it('hands the form the restoring from a copy and the joining of a family', async () => {
    const { form, present, restore, family } = opener();
    await form.open();
    const props = present.mock.calls[0][3] as {
      restore: () => Promise<boolean>;
      joinFamily: () => Promise<unknown>;
    };
    expect(await props.restore()).toBe(true);
    expect(restore).toHaveBeenCalled();
    await props.joinFamily();
    expect(family).toHaveBeenCalled();
  });
});
