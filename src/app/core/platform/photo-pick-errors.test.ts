import { describe, expect, it } from 'vitest';
import { isQuietPickError, pickError } from './photo-pick-errors';

describe('pick errors', () => {
  it.each([
    [new Error('No image selected'), true],
    [new Error('NO IMAGE SELECTED'), true],
    ['no image selected', true],
    [new Error('Has No Access To Assets'), true],
    [new Error('No image selected.'), false],
    [new Error('User cancelled photos app'), false],
    [new Error('Unable to access camera'), false],
    [undefined, false],
  ])('%s is quiet: %s', (error, quiet) => {
    expect(isQuietPickError(error)).toBe(quiet);
  });

  it.each([
    [
      'a cancelled camera',
      { code: 'OS-PLUG-CAMR-0006', message: 'Couldn’t take photo.' },
      'No image selected',
    ],
    [
      'a cancelled gallery',
      { code: 'OS-PLUG-CAMR-0020', message: 'Couldn’t choose.' },
      'No image selected',
    ],
    ['the old cancel text', new Error('User cancelled photos app'), 'No image selected'],
    [
      'a refused gallery',
      { code: 'OS-PLUG-CAMR-0005', message: 'Denied.' },
      'has no access to assets',
    ],
    [
      'a refused camera',
      Object.assign(new Error('Camera denied'), { code: 'OS-PLUG-CAMR-0003' }),
      'Camera denied',
    ],
    ['any other failure', new Error('Failed to take photo'), 'Failed to take photo'],
  ])('%s becomes "%s"', (_, error, text) => {
    expect(pickError(error).message).toBe(text);
  });

  it('keeps a cancel quiet and a refused camera loud, from the plugin to the screen', () => {
    expect(isQuietPickError(pickError({ code: 'OS-PLUG-CAMR-0020' }))).toBe(true);
    expect(isQuietPickError(pickError({ code: 'OS-PLUG-CAMR-0003' }))).toBe(false);
  });
});
