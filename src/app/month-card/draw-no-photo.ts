import { INNER_WIDTH, MARGIN, TEXT_WIDTH } from './card-layout';
import { CARD_COLOURS, cardFont, CardContext } from './card-style';
import { fitLine, Measure, wrap } from './fit-text';

const NAME_LARGEST = 128;
const NAME_SMALLEST = 72;
const NAME_STEP = 8;
const AGE_SIZE = 64;

/** The name as large as it fits on two lines; at the smallest size the rest ends with "…". */
export function fitName(name: string, measure: Measure): { size: number; lines: string[] } {
  if (!name) return { size: NAME_SMALLEST, lines: [] };
  for (let size = NAME_LARGEST; size > NAME_SMALLEST; size -= NAME_STEP) {
    const lines = wrap(name, (line) => measure(line, size) <= TEXT_WIDTH);
    if (lines.length <= 2) return { size, lines };
  }
  const fits = (line: string) => measure(line, NAME_SMALLEST) <= TEXT_WIDTH;
  const [first, ...rest] = wrap(name, fits);
  return {
    size: NAME_SMALLEST,
    lines: rest.length ? [first, fitLine(rest.join(' '), fits)] : [first],
  };
}

/** Soft bubbles in the pastels of the app's own pictures, at fractions of the picture's size. */
const BUBBLES = [
  { x: 0.13, y: 0.16, r: 0.1, fill: CARD_COLOURS.peach },
  { x: 0.88, y: 0.13, r: 0.08, fill: CARD_COLOURS.mint },
  { x: 0.91, y: 0.84, r: 0.13, fill: CARD_COLOURS.lavender },
  { x: 0.1, y: 0.87, r: 0.08, fill: CARD_COLOURS.mint },
  { x: 0.22, y: 0.82, r: 0.04, fill: CARD_COLOURS.butter },
  { x: 0.76, y: 0.27, r: 0.03, fill: CARD_COLOURS.butter },
  { x: 0.71, y: 0.88, r: 0.025, fill: CARD_COLOURS.peach },
];
const SPARKLES = [
  { x: 0.26, y: 0.32, size: 22 },
  { x: 0.74, y: 0.7, size: 18 },
  { x: 0.8, y: 0.38, size: 12 },
];

/** A four-pointed sparkle, as the app's pictures draw them. */
function sparkle(context: CardContext, x: number, y: number, size: number): void {
  context.beginPath();
  context.moveTo(x, y - size);
  context.quadraticCurveTo(x, y, x + size, y);
  context.quadraticCurveTo(x, y, x, y + size);
  context.quadraticCurveTo(x, y, x - size, y);
  context.quadraticCurveTo(x, y, x, y - size);
  context.fill();
}

/**
 * A month without a photo: instead of a camera placeholder, a picture in the app's own
 * pastels with the baby's name and age large in its middle.
 */
export function drawNoPhotoPicture(
  context: CardContext,
  { name, age }: { name: string; age: string },
  height: number,
  measureBold: Measure,
): void {
  context.fillStyle = CARD_COLOURS.paper;
  context.fillRect(MARGIN, MARGIN, INNER_WIDTH, height);
  for (const bubble of BUBBLES) {
    context.fillStyle = bubble.fill;
    context.beginPath();
    context.arc(
      MARGIN + bubble.x * INNER_WIDTH,
      MARGIN + bubble.y * height,
      bubble.r * INNER_WIDTH,
      0,
      2 * Math.PI,
    );
    context.fill();
  }
  context.fillStyle = CARD_COLOURS.sparkle;
  for (const { x, y, size } of SPARKLES) {
    sparkle(context, MARGIN + x * INNER_WIDTH, MARGIN + y * height, size);
  }

  const fitted = fitName(name.trim(), measureBold);
  const nameStep = fitted.size * 1.15;
  const block = fitted.lines.length * nameStep + (fitted.lines.length ? 24 : 0) + AGE_SIZE * 1.2;
  let y = MARGIN + (height - block) / 2;
  const middle = MARGIN + INNER_WIDTH / 2;
  context.textAlign = 'center';
  context.textBaseline = 'top';
  context.fillStyle = CARD_COLOURS.title;
  context.font = cardFont(fitted.size, 700);
  for (const line of fitted.lines) {
    context.fillText(line, middle, y);
    y += nameStep;
  }
  if (fitted.lines.length) y += 24;
  context.fillStyle = CARD_COLOURS.age;
  context.font = cardFont(AGE_SIZE, 500);
  context.fillText(
    fitLine(age, (line) => measureBold(line, AGE_SIZE) <= TEXT_WIDTH),
    middle,
    y,
  );
}
