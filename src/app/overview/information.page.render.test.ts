import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BabyService } from '../core/month/baby.service';
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { newMonthRecord } from '../core/record/baby-record';
import { renderedApp } from '../../testing/render-kit';
import { testLifecycle } from '../../testing/record-injector';
import { stubSmallPictures } from '../../testing/photo-fakes';
import { InformationPage } from './information.page';

const MASHA = { id: 1, name: 'Маша', birthday: '2026-01-10', data: [newMonthRecord(0)], teeth: [] };
const NAVIGATION = [
  { provide: NavController, useValue: {} },
  {
    provide: ModalController,
    useValue: {
      create: async () => ({
        present: async () => undefined,
        onDidDismiss: () => new Promise(() => undefined),
      }),
    },
  },
];

async function overview(babies: (typeof MASHA)[] | null, providers: Provider[] = []) {
  const app = await renderedApp(babies, [...NAVIGATION, ...providers]);
  // The rows below the fold are a deferred block, whose components load on their own.
  await TestBed.configureTestingModule({ imports: [InformationPage] }).compileComponents();
  await TestBed.inject(BabyService).loadBabyData();
  const fixture = TestBed.createComponent(InformationPage);
  await fixture.whenStable();
  const shown = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  return { ...app, fixture, shown };
}

describe('the overview as drawn', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('shows the name in its title once the first baby is stored', async () => {
    // The baby is stored here, not through the profile form that the first run opens.
    const { fixture, shown } = await overview(null, [
      {
        provide: APP_LIFECYCLE,
        useValue: { ...testLifecycle(), ready: () => new Promise(() => undefined) },
      },
    ]);
    expect(shown('ion-title').textContent).toContain('Информация - месяц 0');
    await TestBed.inject(BabyService).addBaby(structuredClone(MASHA));
    await fixture.whenStable();
    // A first run stays on the month it showed, as the form was filled in there.
    expect(shown('ion-title').textContent).toContain('Маша - месяц 0');
    expect(shown('.heading').textContent).toContain('Маша');
  });

  it('puts a picked photo in the place of the placeholder', async () => {
    stubSmallPictures();
    const { fixture, shown } = await overview([MASHA]);
    await vi.waitFor(() => expect(fixture.componentInstance.directory()).toBe('/DATA'));
    expect(shown('img.photo').getAttribute('src')).toBe('assets/imgs/no-photo.png');
    await fixture.componentInstance.takePhoto('gallery', 5);
    await fixture.whenStable();
    expect(shown('img.photo').getAttribute('src')).toMatch(/^shown:5\.jpg/);
    expect(shown('img.photo').classList).not.toContain('placeholder');
  });

  it('shows a weight typed into the record at once, and stepping months shows theirs', async () => {
    const { fixture, shown } = await overview([MASHA]);
    await TestBed.inject(BabyService).updateMonth({ weight: 7250 });
    await fixture.whenStable();
    expect((shown('.weight-row input') as HTMLInputElement).value).toBe('7250');
    fixture.componentInstance.prevMonth();
    await fixture.whenStable();
    expect(shown('ion-title').textContent).toContain('Маша - месяц 4');
    expect((shown('.weight-row input') as HTMLInputElement).value).toBe('');
  });
});
