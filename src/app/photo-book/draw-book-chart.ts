import type { Box } from './book-geometry';
import type { BookChart } from './book-content';
import { BOOK_COLOURS, bookFont, PageContext } from './page-style';

const LAST_MONTH = 12;
const TITLE = 24;
const LABEL = 15;
/** Room for the value labels at the left and the month labels below. */
const LEFT = 44;
const BELOW = 28;
const ABOVE = TITLE * 1.6;

/** A step of 1, 2 or 5 times a power of ten that parts the range into about five. */
function tickStep(range: number): number {
  const rough = range / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  return [1, 2, 5, 10].map((m) => m * power).find((step) => step >= rough)!;
}

const decimal = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 1 });

/**
 * A measure over the year against the age in months: the WHO band (3rd to 97th
 * percentile) shaded with its median, the baby's values as a line with points.
 */
export function drawBookChart(context: PageContext, box: Box, chart: BookChart): void {
  context.textBaseline = 'top';
  context.textAlign = 'left';
  context.fillStyle = BOOK_COLOURS.title;
  context.font = bookFont(TITLE, 700);
  context.fillText(chart.title, box.left, box.top);

  const plot = {
    left: box.left + LEFT,
    top: box.top + ABOVE,
    width: box.width - LEFT,
    height: box.height - ABOVE - BELOW,
  };
  const values = [
    ...chart.points.map((point) => point.y),
    ...(chart.bands ? [...chart.bands.low, ...chart.bands.high] : []),
  ];
  if (!values.length) {
    context.fillStyle = BOOK_COLOURS.line;
    context.font = bookFont(LABEL + 3);
    context.fillText('Нет записей', plot.left, plot.top + plot.height / 2);
    return;
  }
  const step = tickStep(Math.max(...values) - Math.min(...values) || 1);
  const low = Math.floor(Math.min(...values) / step) * step;
  const high = Math.ceil(Math.max(...values) / step) * step || low + step;
  const firstAge = Math.min(0, ...chart.points.map((point) => Math.floor(point.x)));
  const x = (age: number) => plot.left + ((age - firstAge) / (LAST_MONTH - firstAge)) * plot.width;
  const y = (value: number) =>
    plot.top + plot.height - ((value - low) / (high - low)) * plot.height;

  context.strokeStyle = BOOK_COLOURS.axis;
  context.lineWidth = 1;
  context.fillStyle = BOOK_COLOURS.line;
  context.font = bookFont(LABEL);
  context.textAlign = 'right';
  context.textBaseline = 'middle';
  for (let value = low; value <= high + step / 2; value += step) {
    context.beginPath();
    context.moveTo(plot.left, y(value));
    context.lineTo(plot.left + plot.width, y(value));
    context.stroke();
    context.fillText(decimal.format(value), plot.left - 8, y(value));
  }
  context.textAlign = 'center';
  context.textBaseline = 'top';
  for (let month = 0; month <= LAST_MONTH; month++) {
    context.fillText(
      month === LAST_MONTH ? 'Год' : String(month),
      x(month),
      plot.top + plot.height + 8,
    );
  }

  if (chart.bands) {
    const { low: bottom, median, high: top } = chart.bands;
    context.beginPath();
    top.forEach((value, month) => context.lineTo(x(month), y(value)));
    [...bottom].reverse().forEach((value, i) => context.lineTo(x(bottom.length - 1 - i), y(value)));
    context.closePath();
    context.fillStyle = BOOK_COLOURS.band;
    context.fill();
    context.beginPath();
    median.forEach((value, month) => context.lineTo(x(month), y(value)));
    context.strokeStyle = BOOK_COLOURS.median;
    context.lineWidth = 1.5;
    context.stroke();
  }

  context.strokeStyle = BOOK_COLOURS.baby;
  context.fillStyle = BOOK_COLOURS.baby;
  context.lineWidth = 3;
  context.beginPath();
  chart.points.forEach((point) => context.lineTo(x(point.x), y(point.y)));
  context.stroke();
  for (const point of chart.points) {
    context.beginPath();
    context.arc(x(point.x), y(point.y), 5, 0, 2 * Math.PI);
    context.fill();
  }
}
