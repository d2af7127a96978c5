import {
  computed,
  Directive,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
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
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import type { Chart } from 'chart.js';
import { BabyService } from '../../core/month/baby.service';
import { isSex, Sex } from '../../core/record/baby-record';
import { formatMeasure } from '../../core/record/measure';
import { KeyboardScrollDirective } from '../../ui/keyboard-scroll/keyboard-scroll.directive';
import { drawGrowthChart } from './growth-chart';
import { GrowthEntry, GrowthField, growthData } from './growth-data';
import { GrowthBands, growthBands, percentileText } from './growth-standards';
import { GrowthStandardsService } from './growth-standards.service';

// The choice of norms is Ionic's own segment without its Angular wrapper, which would
// bring Angular's forms into the start-up scripts; its value is bound by hand.
defineIonSegment();
defineIonSegmentButton();

/** The choice above the chart: whose WHO standards to draw, or none. */
export type NormsChoice = Sex | 'off';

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
 * A chart of one measure over the first year with the recorded months listed below,
 * optionally against the WHO standards for the baby's sex. The only write is that
 * choice; the screens redraw each time they are about to be shown.
 */
@Directive()
export abstract class GrowthChartPage implements OnDestroy {
  abstract readonly settings: GrowthChartSettings;
  readonly chartCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chartCanvas');
  chart?: Chart<'line'>;
  points: (number | null)[] = [];
  readonly list = signal<GrowthEntry[]>([]);
  readonly bands = signal<GrowthBands | undefined>(undefined);
  private readonly babyService = inject(BabyService);
  /** Whose standards are drawn: the choice kept with the baby. */
  readonly norms = computed<NormsChoice>(() => this.babyService.baby().sex ?? 'off');
  private readonly standards = inject(GrowthStandardsService);
  /** Counts the loads, so that only the latest one draws, and none once the screen is gone. */
  private loads = 0;

  ionViewWillEnter(): void {
    void this.loadData();
  }

  ngOnDestroy(): void {
    this.loads++;
    this.chart?.destroy();
  }

  /** Without a sex chosen it draws at once; with one, once the standards have been read. */
  async loadData(): Promise<void> {
    const load = ++this.loads;
    const { field, divisor } = this.settings;
    const norms = this.norms();
    const sex = norms === 'off' ? undefined : norms;
    const standards = sex ? (await this.standards.read())?.[field][sex] : undefined;
    if (load !== this.loads) {
      return;
    }
    const drawn = growthData(this.babyService.baby().data, field, divisor, standards);
    this.points = drawn.points;
    this.list.set(drawn.list);
    this.bands.set(standards && growthBands(standards));
    this.createChart();
  }

  createChart(): void {
    this.chart?.destroy();
    this.chart = drawGrowthChart(
      this.chartCanvas().nativeElement,
      this.settings.seriesName,
      this.points,
      this.bands(),
    );
  }

  /** Keeps the parent's choice with the baby, for both charts and later starts, and redraws. */
  chooseNorms(value: unknown): void {
    void this.babyService.updateBaby({ sex: isSex(value) ? value : undefined });
    void this.loadData();
  }

  valueText(entry: GrowthEntry): string {
    const value = formatMeasure(entry.value) + this.settings.unit;
    return entry.percentile === undefined
      ? value
      : `${value} · ${percentileText(entry.percentile)}`;
  }
}
