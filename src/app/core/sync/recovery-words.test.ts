import { describe, expect, it } from 'vitest';
import { familyFromRecoveryCode, recoveryCode, RecoveryCodeError } from './recovery-words';
import { newFamilyKey } from './seal';
import { randomId, toBase64Url } from './seal-bytes';

async function failureOf(code: string) {
  const error = await familyFromRecoveryCode(code).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error, code).toBeInstanceOf(RecoveryCodeError);
  return (error as RecoveryCodeError).failure;
}

const GROUPS = /^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){19}$/;

describe('the recovery code', () => {
  it('gives back the family id and key, however it was written down', async () => {
    const families = [
      { familyId: randomId(), key: newFamilyKey() },
      { familyId: toBase64Url(new Uint8Array(16)), key: new Uint8Array(32) },
      { familyId: toBase64Url(new Uint8Array(16).fill(255)), key: new Uint8Array(32).fill(255) },
    ];
    for (const family of families) {
      const code = await recoveryCode(family.familyId, family.key);
      expect(code).toMatch(GROUPS);
      for (const written of [
        code,
        code.toLowerCase(),
        code.replaceAll('-', ' '),
        code.replaceAll('-', ''),
        ` ${code.replaceAll('0', 'o').replaceAll('1', 'l')}\n`,
      ]) {
        expect(await familyFromRecoveryCode(written)).toEqual(family);
      }
    }
  });

  it('refuses a slip instead of giving another family', async () => {
    const code = await recoveryCode(randomId(), newFamilyKey());
    const swap = (at: number, to: (c: string) => string) =>
      code.slice(0, at) + to(code[at]) + code.slice(at + 1);
    const cases: [string, string, string][] = [
      ['one character changed', swap(7, (c) => (c === 'X' ? 'Y' : 'X')), 'checksum'],
      ['one character of the key changed', swap(50, (c) => (c === 'X' ? 'Y' : 'X')), 'checksum'],
      [
        'a checksum character changed',
        swap(code.length - 1, (c) => (c === '2' ? '3' : '2')),
        'checksum',
      ],
      ['two neighbours swapped', code.slice(0, 5) + code[6] + code[5] + code.slice(7), 'checksum'],
      ['a group left out', code.slice(5), 'short'],
      ['half of it', code.slice(0, 40), 'short'],
      ['two groups', code.slice(0, 9), 'short'],
      ['one word', 'hello', 'length'],
      ['a character too many', `${code}7`, 'length'],
      ['a letter not in the code', swap(0, () => 'U'), 'character'],
      ['empty', '', 'length'],
    ];
    for (const [what, written, failure] of cases) {
      if (written === code) continue;
      expect(await failureOf(written), what).toBe(failure);
    }
  });

  it('is made only of a family id of 16 bytes and a key of 32', async () => {
    for (const [familyId, key] of [
      [randomId(), new Uint8Array(16)],
      [toBase64Url(new Uint8Array(8)), newFamilyKey()],
      ['not base64!', newFamilyKey()],
    ] as const) {
      await expect(recoveryCode(familyId, key)).rejects.toThrow(RecoveryCodeError);
    }
  });
});
