import {
  CategoryScale,
  Chart,
  ChartDataset,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { MONTH_LABELS } from './growth-data';
import { GrowthBands } from './growth-standards';

// Only what a line chart needs, so that the chart screens stay light.
Chart.register(
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  Filler,
);

const LINE_COLOUR = 'rgba(255, 99, 132, 1)';
const BAND_COLOUR = 'rgba(46, 160, 67, 0.16)';
const MEDIAN_COLOUR = 'rgba(46, 125, 50, 0.75)';

/**
 * The axes in the page's own colours, read as the chart is drawn so that they suit
 * the light or the dark look: labels in the theme's secondary text colour, grid and
 * axis lines a faint tint of its text colour.
 */
function axesFor(canvas: HTMLCanvasElement) {
  const style = getComputedStyle(canvas);
  const read = (name: string, otherwise: string) =>
    style.getPropertyValue(name).trim() || otherwise;
  const labels = read('--ion-color-medium', '#636469');
  const lines = `rgba(${read('--ion-text-color-rgb', '0, 0, 0')}, 0.14)`;
  const axis = { ticks: { color: labels }, grid: { color: lines }, border: { color: lines } };
  return { x: axis, y: axis };
}

/** A line of the band: drawn without points, never hit by a touch. */
function bandLine(data: number[], colour: string, width: number): ChartDataset<'line', number[]> {
  return {
    data,
    borderColor: colour,
    borderWidth: width,
    pointRadius: 0,
    pointHitRadius: 0,
    pointHoverRadius: 0,
    fill: false,
  };
}

/** The WHO band: the 3rd to 97th percentile shaded, the median as a thin line. */
function bandDatasets({ low, median, high }: GrowthBands): ChartDataset<'line', number[]>[] {
  return [
    bandLine(median, MEDIAN_COLOUR, 1),
    bandLine(low, 'transparent', 0),
    // Filled down to the line before it, the 3rd percentile.
    { ...bandLine(high, 'transparent', 0), fill: '-1', backgroundColor: BAND_COLOUR },
  ];
}

/**
 * Draws one measure over the year; months without a value are bridged by the line.
 * With bands, they lie behind the baby's line, which alone has points and tooltips.
 */
export function drawGrowthChart(
  canvas: HTMLCanvasElement,
  seriesName: string,
  points: (number | null)[],
  bands?: GrowthBands,
): Chart<'line'> {
  return new Chart<'line', (number | null)[], string>(canvas, {
    type: 'line',
    data: {
      labels: MONTH_LABELS,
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
      scales: axesFor(canvas),
      plugins: {
        legend: { display: false },
        tooltip: {
          displayColors: false,
          filter: (item) => item.datasetIndex === 0,
          callbacks: {
            title: () => [],
            label: (item) => item.formattedValue,
          },
        },
      },
    },
  });
}
