import {
  Chart,
  ChartDataset,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { GrowthBands } from '../../core/growth/growth-standards';
import { GrowthPoint, LAST_MONTH, monthLabel } from './growth-data';

// Only what a line chart needs, so that the chart screens stay light.
Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip, Filler);

const LINE_COLOUR = 'rgba(255, 99, 132, 1)';
const BAND_COLOUR = 'rgba(46, 160, 67, 0.16)';
const MEDIAN_COLOUR = 'rgba(46, 125, 50, 0.75)';

/**
 * The axes in the page's own colours, read as the chart is drawn so that they suit
 * the light or the dark look: labels in the theme's secondary text colour, grid and
 * axis lines a faint tint of its text colour.
 */
function axesFor(canvas: HTMLCanvasElement, unit: string, firstAge: number) {
  const style = getComputedStyle(canvas);
  const read = (name: string, otherwise: string) =>
    style.getPropertyValue(name).trim() || otherwise;
  const labels = read('--ion-color-medium', '#636469');
  const lines = `rgba(${read('--ion-text-color-rgb', '0, 0, 0')}, 0.14)`;
  const axis = { grid: { color: lines }, border: { color: lines } };
  return {
    x: {
      ...axis,
      type: 'linear' as const,
      // A baby born early has points before 0, at a corrected age below the birth.
      min: Math.min(0, Math.floor(firstAge)),
      max: LAST_MONTH,
      // Every month labelled, upright; the ages before the birth of a baby born early unlabelled.
      ticks: {
        color: labels,
        stepSize: 1,
        autoSkip: false,
        maxRotation: 0,
        callback: (age: number | string) => (+age < 0 ? '' : monthLabel(+age)),
      },
    },
    y: {
      ...axis,
      ticks: { color: labels },
      title: { display: true, text: unit, color: labels },
    },
  };
}

/** One point per month of the tables. */
const byMonth = (values: number[]): GrowthPoint[] => values.map((y, x) => ({ x, y }));

/** A line of the band: drawn without points, never hit by a touch. */
function bandLine(
  data: number[],
  colour: string,
  width: number,
): ChartDataset<'line', GrowthPoint[]> {
  return {
    data: byMonth(data),
    borderColor: colour,
    borderWidth: width,
    pointRadius: 0,
    pointHitRadius: 0,
    pointHoverRadius: 0,
    fill: false,
  };
}

/** The WHO band: the 3rd to 97th percentile shaded, the median as a thin line. */
function bandDatasets({ low, median, high }: GrowthBands): ChartDataset<'line', GrowthPoint[]>[] {
  return [
    bandLine(median, MEDIAN_COLOUR, 1),
    bandLine(low, 'transparent', 0),
    // Filled down to the line before it, the 3rd percentile.
    { ...bandLine(high, 'transparent', 0), fill: '-1', backgroundColor: BAND_COLOUR },
  ];
}

/**
 * Draws one measure over the year against the age in months, its unit on the value
 * axis; months without a value are bridged by the line. With bands, they lie behind
 * the baby's line, which alone has points and tooltips.
 */
export function drawGrowthChart(
  canvas: HTMLCanvasElement,
  seriesName: string,
  unit: string,
  points: GrowthPoint[],
  bands?: GrowthBands,
): Chart<'line', GrowthPoint[]> {
  return new Chart<'line', GrowthPoint[]>(canvas, {
    type: 'line',
    data: {
      // The first dataset is drawn last, on top of the others.
      datasets: [
        {
          label: seriesName,
          data: points,
          borderColor: LINE_COLOUR,
          backgroundColor: LINE_COLOUR,
          fill: false,
          spanGaps: true,
        },
        ...(bands ? bandDatasets(bands) : []),
      ],
    },
    options: {
      maintainAspectRatio: false,
      // Drawn at once: no start-up animation to wait for on a slow phone.
      animation: false,
      scales: axesFor(canvas, unit, points[0]?.x ?? 0),
      plugins: {
        legend: { display: false },
        tooltip: {
          displayColors: false,
          filter: (item) => item.datasetIndex === 0,
          callbacks: {
            title: () => [],
            label: (item) => `${item.formattedValue} ${unit}`,
          },
        },
      },
    },
  });
}
