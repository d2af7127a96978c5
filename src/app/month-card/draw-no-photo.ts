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

/** Soft rings of the app's blue, as the app's own drawn pictures have: placed, not random. */
const RINGS = [
  { x: 0.12, y: 0.16, r: 0.2 },
  { x: 0.9, y: 0.1, r: 0.12 },
  { x: 0.84, y: 0.86, r: 0.26 },
  { x: 0.06, y: 0.92, r: 0.1 },
];

/**
 * A month without a photo: instead of a camera placeholder, a picture in the app's own
 * colours with the baby's name and age large in its middle.
 */
export function drawNoPhotoPicture(
  context: CardContext,
  { name, age }: { name: string; age: string },
  height: number,
  measureBold: Measure,
): void {
  const gradient = context.createLinearGradient(0, MARGIN, 0, MARGIN + height);
  gradient.addColorStop(0, CARD_COLOURS.pictureTop);
  gradient.addColorStop(1, CARD_COLOURS.pictureBottom);
  context.fillStyle = gradient;
  context.fillRect(MARGIN, MARGIN, INNER_WIDTH, height);

  context.fillStyle = 'rgba(255, 255, 255, 0.1)';
  for (const ring of RINGS) {
    context.beginPath();
    context.arc(
      MARGIN + ring.x * INNER_WIDTH,
      MARGIN + ring.y * height,
      ring.r * INNER_WIDTH,
      0,
      2 * Math.PI,
    );
    context.fill();
  }

  const fitted = fitName(name.trim(), measureBold);
  const nameStep = fitted.size * 1.15;
  const block = fitted.lines.length * nameStep + (fitted.lines.length ? 24 : 0) + AGE_SIZE * 1.2;
  let y = MARGIN + (height - block) / 2;
  const middle = MARGIN + INNER_WIDTH / 2;
  context.textAlign = 'center';
  context.textBaseline = 'top';
  context.fillStyle = CARD_COLOURS.pictureText;
  context.font = cardFont(fitted.size, 700);
  for (const line of fitted.lines) {
    context.fillText(line, middle, y);
    y += nameStep;
  }
  if (fitted.lines.length) y += 24;
  context.font = cardFont(AGE_SIZE, 500);
  context.fillText(
    fitLine(age, (line) => measureBold(line, AGE_SIZE) <= TEXT_WIDTH),
    middle,
    y,
  );
}
