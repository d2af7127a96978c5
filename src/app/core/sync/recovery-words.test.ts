import { describe, expect, it } from 'vitest';
import { keyFromRecoveryCode, recoveryCode, RecoveryCodeError } from './recovery-words';
import { newFamilyKey } from './seal';

async function failureOf(code: string) {
  const error = await keyFromRecoveryCode(code).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error, code).toBeInstanceOf(RecoveryCodeError);
  return (error as RecoveryCodeError).failure;
}

describe('the recovery code', () => {
  it('gives back the key, however it was written down', async () => {
    for (const key of [newFamilyKey(), new Uint8Array(32), new Uint8Array(32).fill(255)]) {
      const code = await recoveryCode(key);
      expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){13}$/);
      for (const written of [
        code,
        code.toLowerCase(),
        code.replaceAll('-', ' '),
        code.replaceAll('-', ''),
        ` ${code.replaceAll('0', 'o').replaceAll('1', 'l')}\n`,
      ]) {
        expect(await keyFromRecoveryCode(written)).toEqual(key);
      }
    }
  });

  it('refuses a slip instead of giving another key', async () => {
    const code = await recoveryCode(newFamilyKey());
    const swap = (at: number, to: (c: string) => string) =>
      code.slice(0, at) + to(code[at]) + code.slice(at + 1);
    const cases: [string, string, string][] = [
      ['one character changed', swap(7, (c) => (c === 'X' ? 'Y' : 'X')), 'checksum'],
      [
        'a checksum character changed',
        swap(code.length - 1, (c) => (c === '2' ? '3' : '2')),
        'checksum',
      ],
      ['two neighbours swapped', code.slice(0, 5) + code[6] + code[5] + code.slice(7), 'checksum'],
      ['a group left out', code.slice(5), 'length'],
      ['a character too many', `${code}7`, 'length'],
      ['a letter not in the code', swap(0, () => 'U'), 'character'],
      ['empty', '', 'length'],
    ];
    for (const [what, written, failure] of cases) {
      if (written === code) continue;
      expect(await failureOf(written), what).toBe(failure);
    }
    await expect(recoveryCode(new Uint8Array(16))).rejects.toThrow(RecoveryCodeError);
  });
});
