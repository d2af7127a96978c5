import { describe, expect, it } from 'vitest';
import { CARD_HEIGHT, cardLayout, SHORTEST_PHOTO, TALLEST_PHOTO } from './card-layout';
import { fitName } from './draw-no-photo';
import { Measure } from './fit-text';

const ONE_TITLE_LINE = 64 * 1.25;
const TWO_TITLE_LINES = 2 * 44 * 1.25;

describe("the card's photo and text", () => {
  it.each([
    ['a title and one line', ONE_TITLE_LINE, 1, 1],
    ['a title and two lines', ONE_TITLE_LINE, 2, 2],
    ['a title on two lines and one line', TWO_TITLE_LINES, 1, 1],
  ])('%s: the photo takes the room the text leaves, every line shown', (_, title, lines, shown) => {
    const layout = cardLayout(title, lines);
    expect(layout.shownLines).toBe(shown);
    expect(layout.photoHeight).toBeGreaterThan(SHORTEST_PHOTO);
    // no band under the text: the photo is exactly as tall as the rest of the card
    const text = 48 + title + 12 + (lines - 1) * 60 + 48 + 48 * 2;
    expect(48 + layout.photoHeight + text).toBeCloseTo(CARD_HEIGHT - 48, 5);
  });

  it('keeps the photo at least in its 5:4 box and leaves off the lines that do not fit', () => {
    const layout = cardLayout(TWO_TITLE_LINES, 8);
    expect(layout.shownLines).toBe(3);
    expect(layout.photoHeight).toBeGreaterThanOrEqual(SHORTEST_PHOTO);
    expect(layout.photoHeight).toBeLessThan(SHORTEST_PHOTO + 60);
  });

  it('gives the photo no more than its tallest box, with nothing under the title', () => {
    expect(cardLayout(0, 0).photoHeight).toBe(TALLEST_PHOTO);
    expect(cardLayout(ONE_TITLE_LINE, 0).photoHeight).toBeLessThanOrEqual(TALLEST_PHOTO);
  });
});

describe('the name drawn on a card without a photo', () => {
  const measure: Measure = (text, size) => Array.from(text).length * size * 0.6;

  it.each([
    ['Маша', 128, ['Маша']],
    ['Александра Константиновна', 104, ['Александра', 'Константиновна']],
    ['', 72, []],
  ])('%j at %i px', (name, size, lines) => {
    expect(fitName(name, measure)).toEqual({ size, lines });
  });

  it('ends a name too long for two lines with "…"', () => {
    const fitted = fitName('Мария Анна Александра Виктория Екатерина Елизавета', measure);
    expect(fitted.size).toBe(72);
    expect(fitted.lines).toHaveLength(2);
    expect(fitted.lines[1]).toMatch(/…$/);
  });
});
