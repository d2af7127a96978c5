import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import {
  GROWTH_CHART_IMPORTS,
  GrowthChartPage,
  GrowthChartSettings,
} from '../growth-chart/growth-chart.page';

/** The head circumference over the year, in centimetres. */
@Component({
  selector: 'app-head-chart',
  imports: GROWTH_CHART_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../growth-chart/growth-chart.page.html',
  styleUrl: '../growth-chart/growth-chart.page.scss',
})
export class HeadChartPage extends GrowthChartPage {
  readonly settings: GrowthChartSettings = {
    title: 'Окружность головы',
    field: 'head',
    seriesName: 'Динамика окружности головы',
    unit: ' см',
    axisUnit: 'см',
    divisor: 1,
  };
}
