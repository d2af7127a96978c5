import { GrowthField } from '../core/record/baby-record';

/** One measure's row of the overview: its field, its words and the chart it opens. */
export interface MeasureRow {
  field: GrowthField;
  label: string;
  unit: string;
  /** The chart's address under the overview. */
  chart: string;
  /** The chart button's words, and its full name where the words are short of it. */
  action: string;
  chartName?: string;
}

export const MEASURE_ROWS: readonly MeasureRow[] = [
  {
    field: 'weight',
    label: 'Вес',
    unit: 'г',
    chart: 'weight-chart',
    action: 'Динамика веса',
  },
  {
    field: 'height',
    label: 'Рост',
    unit: 'см',
    chart: 'height-chart',
    action: 'Динамика роста',
  },
  {
    field: 'head',
    label: 'Окружность головы',
    unit: 'см',
    chart: 'head-chart',
    action: 'Динамика',
    chartName: 'Динамика окружности головы',
  },
];
