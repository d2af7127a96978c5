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
