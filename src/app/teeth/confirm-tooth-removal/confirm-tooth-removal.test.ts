import type { AlertOptions } from '@ionic/core';
import { describe, expect, it, vi } from 'vitest';
import { toothTable } from '../../core/month/teeth';
import { confirmToothRemoval } from './confirm-tooth-removal';

/** An alert controller whose dialogs are closed with the button of the given text. */
function alertsAnswering(answer: string) {
  const shown: AlertOptions[] = [];
  const alerts = {
    create: vi.fn(async (options: AlertOptions) => {
      shown.push(options);
      const button = (options.buttons as { text: string; role?: string }[]).find(
        (b) => b.text === answer,
      );
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ role: button?.role }),
      } as unknown as HTMLIonAlertElement;
    }),
  };
  return { alerts, shown };
}

describe('confirmToothRemoval', () => {
  it('asks with the tooth named, "Отмена" first', async () => {
    const { alerts, shown } = alertsAnswering('Отмена');
    const tooth = toothTable(undefined, [], 0)['C'];
    await confirmToothRemoval(alerts, { setToothDate: vi.fn() }, tooth);
    expect(shown).toHaveLength(1);
    expect(shown[0].header).toBe('Убрать зуб?');
    expect(shown[0].message).toBe('Удалить информацию о дате появления зуба "Верхний левый клык"?');
    expect((shown[0].buttons as { text: string }[]).map((b) => b.text)).toEqual([
      'Отмена',
      'Удалить',
    ]);
  });

  it.each([
    ['Отмена', false],
    ['Удалить', true],
    ['nothing (the backdrop)', false],
  ])('closed with %s: removed %s', async (answer, removed) => {
    const { alerts } = alertsAnswering(answer);
    const setToothDate = vi.fn(async () => true);
    const tooth = { ...toothTable(undefined, [], 0)['C'], date: '2026-03-05' };
    expect(await confirmToothRemoval(alerts, { setToothDate }, tooth)).toBe(removed);
    expect(setToothDate.mock.calls).toEqual(removed ? [['C', null]] : []);
  });
});
