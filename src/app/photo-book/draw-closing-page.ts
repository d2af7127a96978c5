import type { ToothLetter } from '../core/month/tooth-table';
import { TOOTH_CELLS } from '../teeth/tooth-cells';
import { Box, PageGeometry, safeZone } from './book-geometry';
import type { ClosingContent } from './book-content';
import { drawBookChart } from './draw-book-chart';
import { BOOK_COLOURS, PageContext } from './page-style';
import { writeParagraphs } from './text-block';

/** The mouth chart's pictures: the mouth and each tooth's own. */
export interface TeethPictures {
  mouth: ImageBitmap;
  teeth: Partial<Record<ToothLetter, ImageBitmap>>;
}

/** The mouth chart's shape, as the teeth screen draws it. */
const MOUTH_ASPECT = 260 / 360;
const HEADING = 48;
const LEGEND = 16;
const CHART_GAP = 40;

function drawTeeth(context: PageContext, box: Box, pictures: TeethPictures, teeth: ToothLetter[]) {
  context.drawImage(pictures.mouth, box.left, box.top, box.width, box.height);
  const shown = new Set(teeth);
  for (const cell of TOOTH_CELLS) {
    const picture = pictures.teeth[cell.letter];
    if (shown.has(cell.letter) && picture) {
      context.drawImage(
        picture,
        box.left + (cell.left / 100) * box.width,
        box.top + (cell.top / 100) * box.height,
        (cell.width / 100) * box.width,
        (cell.height / 100) * box.height,
      );
    }
  }
}

/** The closing page: weight and length over the year on the WHO bands, and the tooth chart. */
export function drawClosingPage(
  context: PageContext,
  geometry: PageGeometry,
  content: ClosingContent,
  teeth?: TeethPictures,
): void {
  const safe = safeZone(geometry);
  const top =
    writeParagraphs(context, ['Как мы росли'], safe, safe.top, {
      size: HEADING,
      weight: 700,
      colour: BOOK_COLOURS.title,
    }) + 30;
  const room = safe.top + safe.height - top;
  const withBands = content.charts.some((chart) => chart.bands);
  const chartsWidth = safe.width * 0.6;
  const chartsRoom = room - (withBands ? LEGEND * 2 : 0);
  const chartHeight = (chartsRoom - CHART_GAP) / content.charts.length;
  content.charts.forEach((chart, i) =>
    drawBookChart(
      context,
      {
        left: safe.left,
        top: top + i * (chartHeight + CHART_GAP),
        width: chartsWidth,
        height: chartHeight,
      },
      chart,
    ),
  );
  if (withBands) {
    writeParagraphs(
      context,
      ['Зелёная полоса: нормы ВОЗ, от 3-го до 97-го перцентиля'],
      safe,
      safe.top + safe.height - LEGEND * 1.2,
      { size: LEGEND, colour: BOOK_COLOURS.line },
    );
  }

  const teethLeft = safe.left + chartsWidth + 50;
  const teethWidth = safe.left + safe.width - teethLeft;
  const column = { left: teethLeft, top, width: teethWidth, height: room };
  const y = writeParagraphs(context, ['Зубки'], column, top, {
    size: 24,
    weight: 700,
    colour: BOOK_COLOURS.title,
  });
  const mouth = {
    left: teethLeft,
    top: y + 20,
    width: teethWidth,
    height: teethWidth / MOUTH_ASPECT,
  };
  if (teeth) {
    drawTeeth(context, mouth, teeth, content.teeth);
  }
  writeParagraphs(context, [content.teethLine], column, mouth.top + mouth.height + 20, {
    size: 22,
    colour: BOOK_COLOURS.line,
  });
}
