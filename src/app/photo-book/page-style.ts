import { CARD_COLOURS, cardFont, CardContext } from '../month-card/card-style';

export type PageContext = CardContext;

/** The book's type, in drawing units (a thousandth of the page's width): the month card's faces. */
export const bookFont = cardFont;

/** The book in the app's light look, as the month card. */
export const BOOK_COLOURS = {
  ...CARD_COLOURS,
  page: '#fffaf6',
  cover: CARD_COLOURS.background,
  band: 'rgba(46, 160, 67, 0.16)',
  median: 'rgba(46, 125, 50, 0.75)',
  baby: 'rgb(230, 70, 110)',
  axis: 'rgba(29, 40, 64, 0.18)',
} as const;

/** A text's width at a size of the given weight. */
export function measurer(context: PageContext, weight = 400) {
  return (text: string, size: number) => {
    context.font = bookFont(size, weight);
    return context.measureText(text).width;
  };
}
