import { Directive, ElementRef, inject, OnDestroy, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Chart } from 'chart.js';
import { BabyService } from '../../core/month/baby.service';
import { formatMeasure } from '../../core/record/measure';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll.directive';
import { drawGrowthChart } from './growth-chart';
import { GrowthEntry, GrowthField, growthData } from './growth-data';

/** What tells the weight chart from the length chart. */
export interface GrowthChartSettings {
  title: string;
  field: GrowthField;
  seriesName: string;
  /** Written after a value in the list. */
  unit: string;
  /** Turns a stored value into the unit the chart is drawn in. */
  divisor: number;
}

export const GROWTH_CHART_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonNote,
  KeyboardScrollDirective,
];

/**
 * A chart of one measure over the first year with the recorded months listed below.
 * The screens only read the record; they redraw each time they are about to be shown.
 */
@Directive()
export abstract class GrowthChartPage implements OnDestroy {
  abstract readonly settings: GrowthChartSettings;
  readonly chartCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chartCanvas');
  chart?: Chart<'line'>;
  points: (number | null)[] = [];
  list: GrowthEntry[] = [];
  private readonly babyService = inject(BabyService);

  ionViewWillEnter(): void {
    this.loadData();
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }

  loadData(): void {
    const { field, divisor } = this.settings;
    ({ points: this.points, list: this.list } = growthData(
      this.babyService.baby.data,
      field,
      divisor,
    ));
    this.createChart();
  }

  createChart(): void {
    this.chart?.destroy();
    this.chart = drawGrowthChart(
      this.chartCanvas().nativeElement,
      this.settings.seriesName,
      this.points,
    );
  }

  valueText(entry: GrowthEntry): string {
    return formatMeasure(entry.value) + this.settings.unit;
  }
}
