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
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import type { Chart } from 'chart.js';
import { BabyService } from '../../core/month/baby.service';
import { correctedAge, correctedAgeNote, isPreterm } from '../../core/growth/corrected-age';
import { growthBands, GrowthBands, percentileText } from '../../core/growth/growth-standards';
import { GrowthStandardsService } from '../../core/growth/growth-standards.service';
import { isSex } from '../../core/record/baby-record';
import { formatMeasure } from '../../core/record/measure';
import { KeyboardScrollDirective } from '../../ui/keyboard-scroll/keyboard-scroll.directive';
import { drawGrowthChart } from './growth-chart';
import { GrowthEntry, GrowthField, GrowthPoint, growthData } from './growth-data';
import { NormsShown } from './norms-shown';

// The choices above the chart are Ionic's own elements without their Angular wrappers,
// which would bring Angular's forms into the start-up scripts; their values are bound by hand.
defineIonSegment();
defineIonSegmentButton();
defineIonToggle();

/** What tells the charts of the three measures apart. */
export interface GrowthChartSettings {
  title: string;
  field: GrowthField;
  seriesName: string;
  /** Written after a value in the list. */
  unit: string;
  /** The unit the chart is drawn in, on its value axis. */
  axisUnit: string;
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
 * against the WHO standards for the baby's sex unless the parent hid them. A value
 * the shown rule holds back is listed to be checked and not drawn. The writes are the
 * baby's sex and this phone's choice of bands; the screens redraw each time they are
 * about to be shown.
 */
@Directive()
export abstract class GrowthChartPage implements OnDestroy {
  abstract readonly settings: GrowthChartSettings;
  readonly chartCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chartCanvas');
  chart?: Chart<'line', GrowthPoint[]>;
  points: GrowthPoint[] = [];
  readonly list = signal<GrowthEntry[]>([]);
  readonly bands = signal<GrowthBands | undefined>(undefined);
  private readonly babyService = inject(BabyService);
  private readonly normsShown = inject(NormsShown);
  /** The baby's sex, one value with the profile form's. */
  readonly sex = computed(() => this.babyService.baby().sex);
  /** Whether the WHO bands are drawn, this phone's choice. */
  readonly showNorms = this.normsShown.shown;
  /** A baby born early: the points stand at the corrected age, which the list says of each month. */
  readonly preterm = computed(() => isPreterm(this.babyService.baby()));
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

  /** Draws once the tables have been read, which the shown rule and the bands need; without them, the values as they are. */
  async loadData(): Promise<void> {
    const load = ++this.loads;
    const { field, divisor } = this.settings;
    const [standards] = await Promise.all([this.standards.read(), this.normsShown.load()]);
    if (load !== this.loads) {
      return;
    }
    const sex = this.showNorms() ? this.sex() : undefined;
    const drawn = growthData(this.babyService.baby(), field, divisor, standards, sex);
    this.points = drawn.points;
    this.list.set(drawn.list);
    this.bands.set(standards && sex && growthBands(standards[field][sex]));
    this.createChart();
  }

  createChart(): void {
    this.chart?.destroy();
    this.chart = drawGrowthChart(
      this.chartCanvas().nativeElement,
      this.settings.seriesName,
      this.settings.axisUnit,
      this.points,
      this.bands(),
    );
  }

  /** Keeps the baby's sex, for the charts, the health tab and later starts, and redraws. */
  chooseSex(value: unknown): void {
    if (isSex(value) && value !== this.sex()) {
      void this.babyService.updateBaby({ sex: value });
      void this.loadData();
    }
  }

  /** Shows or hides the WHO bands on this phone; the baby's sex stays as it is. */
  chooseNorms(shown: boolean): void {
    void this.normsShown.choose(shown);
    void this.loadData();
  }

  /** "по скорректированному возрасту: 4 месяца" under a month of a baby born early. */
  ageNote(entry: GrowthEntry): string | undefined {
    const baby = this.babyService.baby();
    return correctedAgeNote(baby, correctedAge(baby, entry.month));
  }

  valueText(entry: GrowthEntry): string {
    const value = formatMeasure(entry.value) + this.settings.unit;
    if (entry.check) {
      return `${value} · проверьте значение`;
    }
    return entry.percentile === undefined
      ? value
      : `${value} · ${percentileText(entry.percentile)}`;
  }
}
