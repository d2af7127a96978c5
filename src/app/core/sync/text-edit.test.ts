import { describe, expect, it } from 'vitest';
import { rebaseEdit, textEdit, TextEdit } from './text-edit';

const apply = (text: string, { at, remove, insert }: TextEdit) =>
  text.slice(0, at) + insert + text.slice(at + remove);

describe('the smallest edit between two notes', () => {
  it.each([
    ['', 'Спали', { at: 0, remove: 0, insert: 'Спали' }],
    ['Спали', '', { at: 0, remove: 5, insert: '' }],
    ['Спали хорошо', 'Спали плохо', { at: 6, remove: 5, insert: 'плох' }],
    ['ааа', 'аааа', { at: 3, remove: 0, insert: 'а' }],
    ['Гуляли', 'Утром гуляли', { at: 0, remove: 1, insert: 'Утром г' }],
    ['same', 'same', { at: 4, remove: 0, insert: '' }],
  ])('"%s" → "%s" is %o', (from, to, edit) => {
    expect(textEdit(from, to)).toEqual(edit);
    expect(apply(from, textEdit(from, to))).toBe(to);
  });

  it.each([
    ['Улыбка 😀', 'Улыбка 😃'],
    ['😀 улыбка', '😃 улыбка'],
    ['a😀b', 'a😀😀b'],
  ])('never splits an emoji: "%s" → "%s"', (from, to) => {
    const edit = textEdit(from, to);
    const whole = (text: string) =>
      !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);
    expect(whole(edit.insert)).toBe(true);
    expect(whole(from.slice(edit.at, edit.at + edit.remove))).toBe(true);
    expect(apply(from, edit)).toBe(to);
  });
});

describe('an edit moved onto a note that changed meanwhile', () => {
  const base = 'Спали хорошо. Гуляли.';
  it.each([
    [
      'Утро. Спали хорошо. Гуляли.',
      'Спали хорошо. Гуляли. Вечер.',
      'Утро. Спали хорошо. Гуляли. Вечер.',
    ],
    [
      'Спали хорошо. Гуляли. Вечер.',
      'Утро. Спали хорошо. Гуляли.',
      'Утро. Спали хорошо. Гуляли. Вечер.',
    ],
    ['Спали плохо. Гуляли.', 'Спали хорошо. Гуляли долго.', 'Спали плохо. Гуляли долго.'],
    ['Спали хорошо. Гуляли!', 'Спали хорошо. Гуляли?', 'Спали хорошо. Гуляли!'],
  ])('mine "%s" over theirs "%s" reads "%s"', (mine, theirs, merged) => {
    const edit = rebaseEdit(textEdit(base, mine), textEdit(base, theirs), base);
    expect(apply(theirs, edit)).toBe(merged);
  });
});
