import { describe, expect, it } from 'vitest';
import { readFamilyState } from './family-state';
import { pairingText, PairingTextError, readPairingText } from './pairing-text';
import { converged, familyBench, PETYA } from '../../../testing/family-phones';

const familiesAt = async (bench: ReturnType<typeof familyBench>) =>
  (await bench.relay.db.query('SELECT id FROM families')).rows.map((row) => row['id'] as string);

describe('joining a family', { timeout: 30_000 }, () => {
  const bench = familyBench();
  const { started, family } = bench;

  it('a slip in the family id joins no family and sends nothing anywhere', async () => {
    const { a, pairing } = await family();
    const before = await familiesAt(bench);
    const text = pairingText(pairing);
    const at = text.indexOf(pairing.familyId) + 2;
    const slipped = text.slice(0, at) + (text[at] === 'x' ? 'y' : 'x') + text.slice(at + 1);
    expect(() => readPairingText(slipped)).toThrow(PairingTextError);
    // An older phone's text has no check: the relay refuses the family it does not know.
    const c = await started([PETYA]);
    const unknown = { ...pairing, familyId: `${pairing.familyId.slice(0, -1)}x` };
    await expect(c.sync.join(unknown)).rejects.toMatchObject({ failure: 'forbidden' });
    expect(c.sync.status()).toBe('off');
    expect(await readFamilyState(c.kv)).toBeNull();
    expect(await familiesAt(bench)).toEqual(before);
    // The right text joins, and the phone's baby goes to the family.
    await c.sync.join(readPairingText(`${text} ok`));
    await converged(a, c);
    expect(a.names()).toEqual(['Маша', 'Петя', 'Петя']);
  });
});
