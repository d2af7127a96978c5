import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import {
  GROWTH_CHART_IMPORTS,
  GrowthChartPage,
  GrowthChartSettings,
} from '../growth-chart/growth-chart.page';

/** The weight over the year, drawn in kilograms and listed in grams. */
@Component({
  selector: 'app-weight-chart',
  imports: GROWTH_CHART_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../growth-chart/growth-chart.page.html',
  styleUrl: '../growth-chart/growth-chart.page.scss',
})
export class WeightChartPage extends GrowthChartPage {
  readonly settings: GrowthChartSettings = {
    title: 'Диаграмма веса',
    field: 'weight',
    seriesName: 'Динамика веса по месяцам',
    unit: ' г',
    axisUnit: 'кг',
    divisor: 1000,
  };
}
