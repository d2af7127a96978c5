import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import {
  GROWTH_CHART_IMPORTS,
  GrowthChartPage,
  GrowthChartSettings,
} from '../growth-chart/growth-chart.page';

/** The length over the year, in centimetres. */
@Component({
  selector: 'app-height-chart',
  imports: GROWTH_CHART_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../growth-chart/growth-chart.page.html',
  styleUrl: '../growth-chart/growth-chart.page.scss',
})
export class HeightChartPage extends GrowthChartPage {
  readonly settings: GrowthChartSettings = {
    title: 'Диаграмма роста',
    field: 'height',
    seriesName: 'Динамика роста по месяцам',
    unit: ' см',
    axisUnit: 'см',
    divisor: 1,
  };
}
