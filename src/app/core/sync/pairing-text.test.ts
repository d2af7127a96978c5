import { describe, expect, it } from 'vitest';
import type { FamilyPairing } from './family-access';
import { relayAddress } from './pairing-relay';
import { pairingText, PairingTextError, readPairingText } from './pairing-text';
import { newFamilyKey } from './seal';
import { toBase64Url } from './seal-bytes';

const PAIRING: FamilyPairing = {
  relay: 'https://relay.example.org/tumbalo',
  familyId: 'Qm9yaXMtZmFtaWx5LWlk',
  key: Uint8Array.from({ length: 32 }, (_, i) => i * 7),
};
const TEXT = pairingText(PAIRING);
const [, , RELAY, FAMILY, KEY, CHECK] = TEXT.split(':');
/** The same pairing in the first form, without a check, as older apps show it. */
const FIRST = `tumbalo-family:1:${RELAY}:${FAMILY}:${KEY}`;
const b64 = (text: string) => toBase64Url(new TextEncoder().encode(text));
const swap = (text: string, at: number) =>
  text.slice(0, at) + (text[at] === 'x' ? 'y' : 'x') + text.slice(at + 1);

function failureOf(text: string) {
  try {
    readPairingText(text);
  } catch (error) {
    expect(error).toBeInstanceOf(PairingTextError);
    return (error as PairingTextError).failure;
  }
  return 'read';
}

describe('the pairing text', () => {
  it('reads back what it wrote, also as a messenger or a hand passes it on', () => {
    const key = newFamilyKey();
    const local = { relay: 'http://127.0.0.1:8787', familyId: 'a'.repeat(64), key };
    expect(readPairingText(pairingText(local))).toEqual(local);
    for (const passed of [TEXT, FIRST]) {
      for (const around of [
        passed,
        ` ${passed}\n`,
        `${passed.slice(0, 40)}\n${passed.slice(40, 80)} ${passed.slice(80)}`,
        `Код для второго телефона: ${passed}`,
        `${passed}. Скинь потом, как получилось`,
        `${passed} ok`,
        `${passed}\nok, жду`,
      ]) {
        expect(readPairingText(around), around).toEqual(PAIRING);
      }
    }
  });

  it('holds nothing readable of the key or the address beyond its own name', () => {
    expect(TEXT).toMatch(
      /^tumbalo-family:2:[A-Za-z0-9_-]+:[A-Za-z0-9_-]+:[A-Za-z0-9_-]{43}:[A-Za-z0-9_-]{6}$/,
    );
    expect(TEXT).not.toContain('relay.example.org');
  });

  it('catches a slip of any one character before the phone asks the relay', () => {
    const body = 'tumbalo-family:2:'.length;
    for (let at = body; at < TEXT.length; at++) {
      if (TEXT[at] === ':') continue;
      expect(failureOf(swap(TEXT, at)), `at ${at}`).toBe('checksum');
    }
  });

  it('refuses damaged or foreign text with the reason', () => {
    const cases: [string, string, string][] = [
      ['empty', '', 'format'],
      ['another app', 'otherapp:1:abc', 'format'],
      ['a recovery code', '0123-4567-89AB-CDEF', 'format'],
      ['no version', `tumbalo-family::${RELAY}:${FAMILY}:${KEY}:${CHECK}`, 'format'],
      ['only the name', 'tumbalo-family:', 'partial'],
      ['half a text', TEXT.slice(0, TEXT.length / 2), 'partial'],
      ['cut after the key', TEXT.slice(0, TEXT.lastIndexOf(':')), 'partial'],
      ['cut in the check', TEXT.slice(0, -2), 'partial'],
      ['first form cut after the family', `tumbalo-family:1:${RELAY}:${FAMILY}`, 'partial'],
      ['first form cut in the key', FIRST.slice(0, -2), 'partial'],
      ['one part too many', `${TEXT}:extra`, 'format'],
      ['first form, one part too many', `${FIRST}:extra`, 'format'],
      ['a newer version', `tumbalo-family:3:${RELAY}:${FAMILY}:${KEY}:${CHECK}:more`, 'version'],
      ['a slip in the family id', swap(TEXT, TEXT.indexOf(FAMILY)), 'checksum'],
      ['a slip in the check', swap(TEXT, TEXT.length - 1), 'checksum'],
      ['a key cut short', TEXT.replace(KEY, KEY.slice(0, -2)), 'checksum'],
      ['relay not base64url', `tumbalo-family:1:${RELAY}$:${FAMILY}:${KEY}`, 'partial'],
      ['relay cut', `tumbalo-family:1:${RELAY.slice(0, -3)}:${FAMILY}:${KEY}`, 'relay'],
      [
        'relay over plain http',
        `tumbalo-family:1:${b64('http://relay.example.org')}:${FAMILY}:${KEY}`,
        'relay',
      ],
      ['relay not an address', pairingText({ ...PAIRING, relay: 'relay.example.org' }), 'relay'],
      [
        'relay not UTF-8',
        `tumbalo-family:1:${toBase64Url(Uint8Array.of(0xff, 0xfe))}:${FAMILY}:${KEY}`,
        'relay',
      ],
      ['family id too short', pairingText({ ...PAIRING, familyId: 'abc' }), 'family'],
      ['family id too long', `tumbalo-family:1:${RELAY}:${'a'.repeat(65)}:${KEY}`, 'family'],
      [
        'key with a stray last character',
        `tumbalo-family:1:${RELAY}:${FAMILY}:${KEY.slice(0, -1)}B`,
        'key',
      ],
    ];
    for (const [name, text, failure] of cases) {
      expect(failureOf(text), name).toBe(failure);
    }
  });
});

describe('the relay address', () => {
  it('keeps https addresses, and plain http only on this machine', () => {
    const cases: [string, string | null][] = [
      ['https://relay.example.org', 'https://relay.example.org'],
      ['  https://Relay.Example.org/ ', 'https://relay.example.org'],
      ['https://example.org/tumbalo/relay/', 'https://example.org/tumbalo/relay'],
      ['https://relay.example.org:8443', 'https://relay.example.org:8443'],
      ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
      ['http://localhost:8787/', 'http://localhost:8787'],
      ['http://relay.example.org', null],
      ['http://192.168.1.20:8787', null],
      ['relay.example.org', null],
      ['ftp://relay.example.org', null],
      ['https://user:secret@relay.example.org', null],
      ['https://relay.example.org/?family=1', null],
      ['https://relay.example.org/#top', null],
      ['', null],
    ];
    for (const [typed, kept] of cases) {
      expect(relayAddress(typed), typed).toBe(kept);
    }
  });
});
