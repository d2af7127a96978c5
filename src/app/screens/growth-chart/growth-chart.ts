import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { MONTH_LABELS } from './growth-data';

// Only what a line chart needs, so that the chart screens stay light.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

const LINE_COLOUR = 'rgba(255, 99, 132, 1)';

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

/** Draws one measure over the year; months without a value are bridged by the line. */
export function drawGrowthChart(
  canvas: HTMLCanvasElement,
  seriesName: string,
  points: (number | null)[],
): Chart<'line'> {
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels: MONTH_LABELS,
      datasets: [
        {
          label: seriesName,
          data: points,
          borderColor: LINE_COLOUR,
          backgroundColor: LINE_COLOUR,
          fill: false,
          spanGaps: true,
        },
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
          callbacks: {
            title: () => [],
            label: (item) => item.formattedValue,
          },
        },
      },
    },
  });
}
