import { Injector, Provider, runInInjectionContext } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions } from '@ionic/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { CLOUD, CloudDocument } from '../core/cloud/cloud';
import { APP_LIFECYCLE, RunningSystem } from '../core/platform/app-lifecycle';
import { SharedContent } from '../core/platform/share';
import { SHARE_SHEET } from '../core/platform/share';
import { SYSTEM_BROWSER } from '../core/platform/system-browser';
import { FakeCloud } from '../../testing/fake-cloud';
import { Toasts } from '../ui/toast';
import { CONFIG_TIMEOUT_MS, GlobalsService } from './globals.service';
import { ShareByHand } from './share-by-hand';

/** What the app handed to the share sheet and the system browser. */
interface Handed {
  shared: SharedContent[];
  opened: string[];
  shareFails?: boolean;
}

/**
 * The toasts and dialogs the app shows, as their controllers are asked for them; the
 * services that ask are made beside these controllers.
 */
function stubOverlays() {
  const toasts: string[] = [];
  const alerts: AlertOptions[] = [];
  const providers: Provider[] = [
    Toasts,
    ShareByHand,
    {
      provide: ToastController,
      useValue: {
        create: async ({ message }: { message: string }) => ({
          present: async () => void toasts.push(message),
        }),
      },
    },
    {
      provide: AlertController,
      useValue: {
        create: async (options: AlertOptions) => ({
          present: async () => void alerts.push(options),
        }),
      },
    },
  ];
  return { toasts, alerts, providers };
}

function startGlobals(
  cloud: FakeCloud,
  system: RunningSystem = 'android',
  handed: Handed = { shared: [], opened: [] },
  overlays: Provider[] = [],
) {
  const injector = Injector.create({
    providers: [
      ...overlays,
      { provide: CLOUD, useValue: cloud },
      { provide: APP_LIFECYCLE, useValue: { ready: async () => undefined, system: () => system } },
      {
        provide: SHARE_SHEET,
        useValue: {
          share: async (content: SharedContent) => {
            handed.shared.push(content);
            if (handed.shareFails) throw new Error('Share canceled');
          },
        },
      },
      {
        provide: SYSTEM_BROWSER,
        useValue: { open: async (url: string) => void handed.opened.push(url) },
      },
    ],
  });
  return runInInjectionContext(injector, () => new GlobalsService());
}

/** Starts the service and waits for the fetch of the remote flags it begins with to have set them. */
async function startedGlobals(...args: Parameters<typeof startGlobals>): Promise<GlobalsService> {
  const fetches = vi.spyOn(GlobalsService.prototype, 'initFirebase');
  const globals = startGlobals(...args);
  await fetches.mock.results[0].value;
  fetches.mockRestore();
  return globals;
}

describe('remote flags', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['true', false, true],
    ['1', false, true],
    ['True', true, false],
    ['TRUE', true, false],
    ['1 ', true, false],
    [' true', true, false],
    ['0', true, false],
    ['false', true, false],
    ['yes', true, false],
    [undefined, true, false],
  ])('value %j: links shown %s, rate shown %s', async (value, linksShowing, rateShowing) => {
    const cloud = new FakeCloud();
    if (value !== undefined) {
      cloud.values = { hide_app_links: value, show_rate: value };
    }
    const globals = await startedGlobals(cloud);
    expect(globals.isLinksShowing()).toBe(linksShowing);
    expect(globals.isRateShowing()).toBe(rateShowing);
  });

  it('a failed fetch is logged and both flags keep their defaults', async () => {
    const cloud = new FakeCloud();
    cloud.values = { hide_app_links: 'true', show_rate: 'true' };
    cloud.fetch = 'fails';
    const globals = await startedGlobals(cloud);
    expect(globals.isLinksShowing()).toBe(true);
    expect(globals.isRateShowing()).toBe(false);
    expect(errors).toHaveBeenCalledWith('initFirebase():', expect.any(Error));
  });

  it('a fetch that never answers gives up with the defaults', async () => {
    vi.useFakeTimers();
    const cloud = new FakeCloud();
    cloud.values = { show_rate: 'true' };
    cloud.fetch = 'never';
    const globals = startGlobals(cloud);
    await vi.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS - 1);
    expect(errors).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toHaveBeenCalledWith('initFirebase():', expect.any(Error));
    expect(globals.isRateShowing()).toBe(false);
    expect(globals.isLinksShowing()).toBe(true);
  });

  it('a flag that cannot be read keeps its default without a log line; the other is read', async () => {
    const cloud = new FakeCloud();
    cloud.values = { hide_app_links: '1', show_rate: 'true' };
    cloud.failingKeys.add('show_rate');
    const globals = await startedGlobals(cloud);
    expect(globals.isRateShowing()).toBe(false);
    expect(globals.isLinksShowing()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the marked menu entry', () => {
  const SHARED = 'setup/links';
  const OWN = 'links/tumbalo-new';

  async function watched() {
    const cloud = new FakeCloud();
    const globals = startGlobals(cloud);
    // The documents are watched once the platform is ready.
    await vi.waitFor(() => expect([cloud.watching(SHARED), cloud.watching(OWN)]).toEqual([1, 1]));
    return { cloud, globals };
  }

  it.each([
    ['the shared document first', [SHARED, OWN]],
    ["the app's own document first", [OWN, SHARED]],
  ])("the app's own override wins with %s", async (_, order) => {
    const { cloud, globals } = await watched();
    const contents: Record<string, CloudDocument> = {
      [SHARED]: { highlighted: 'share' },
      [OWN]: { overrideHighlighted: 'export' },
    };
    for (const path of order) cloud.deliver(path, contents[path]);
    expect(globals.highlighted()).toBe('export');
  });

  it('the first value of the shared document stays for the run', async () => {
    const { cloud, globals } = await watched();
    cloud.deliver(SHARED, {});
    expect(globals.highlighted()).toBeUndefined();
    cloud.deliver(SHARED, { highlighted: 'share' });
    cloud.deliver(SHARED, { highlighted: 'rate' });
    cloud.deliver(OWN, { name: 'tumbalo-new' });
    cloud.deliver(OWN, { overrideHighlighted: '' });
    expect(globals.highlighted()).toBe('share');
  });

  it('each new override replaces the last, and removing it leaves the last in place', async () => {
    const { cloud, globals } = await watched();
    cloud.deliver(OWN, { overrideHighlighted: 'rate' });
    cloud.deliver(OWN, { overrideHighlighted: 'export' });
    cloud.deliver(OWN, {});
    cloud.deliver(SHARED, { highlighted: 'share' });
    expect(globals.highlighted()).toBe('export');
  });

  it('values that are not text are ignored', async () => {
    const { cloud, globals } = await watched();
    cloud.deliver(OWN, { overrideHighlighted: 7 });
    cloud.deliver(SHARED, { highlighted: ['share'] });
    expect(globals.highlighted()).toBeUndefined();
  });
});

describe('sharing and rating', () => {
  afterEach(() => {
    environment.appStoreId = null;
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const CONTENT = {
    text: 'Это приложение точно поможет тебе с малышом',
    title: 'Поделиться приложением',
    url: environment.shareUrl,
  };

  it('hands the message, subject and link to the share sheet', async () => {
    const handed: Handed = { shared: [], opened: [] };
    const overlays = stubOverlays();
    await startGlobals(new FakeCloud(), 'android', handed, overlays.providers).share();
    expect(handed.shared).toEqual([CONTENT]);
    expect(overlays.toasts).toEqual([]);
  });

  it('without a share sheet copies the message and link and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const handed: Handed = { shared: [], opened: [], shareFails: true };
    const overlays = stubOverlays();
    await startGlobals(new FakeCloud(), 'browser', handed, overlays.providers).share();
    expect(writeText).toHaveBeenCalledWith(`${CONTENT.text} ${CONTENT.url}`);
    expect(overlays.toasts).toEqual(['Ссылка скопирована']);
    expect(overlays.alerts).toEqual([]);
  });

  it.each([
    ['refuses', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }],
    ['is missing', {}],
  ])('shows the link to copy by hand when the clipboard %s too', async (_, navigator) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('navigator', navigator);
    const handed: Handed = { shared: [], opened: [], shareFails: true };
    const overlays = stubOverlays();
    await startGlobals(new FakeCloud(), 'browser', handed, overlays.providers).share();
    expect(overlays.toasts).toEqual([]);
    expect(overlays.alerts).toEqual([
      expect.objectContaining({
        header: CONTENT.title,
        inputs: [expect.objectContaining({ value: CONTENT.url })],
      }),
    ]);
    expect(errors).toHaveBeenCalledWith('share():', expect.any(Error));
  });

  it.each([
    ['android', null, `https://play.google.com/store/apps/details?id=${environment.packageName}`],
    ['browser', null, `https://play.google.com/store/apps/details?id=${environment.packageName}`],
    ['ios', '1234567890', 'https://apps.apple.com/app/id1234567890?action=write-review'],
    ['ios', null, undefined],
  ] as const)('on %s with App Store id %s: rating opens %s', async (system, appStoreId, page) => {
    environment.appStoreId = appStoreId;
    const cloud = new FakeCloud();
    cloud.values = { show_rate: 'true' };
    const handed: Handed = { shared: [], opened: [] };
    const globals = await startedGlobals(cloud, system, handed);
    expect(globals.isRateShowing()).toBe(page !== undefined);
    // The page is handed to the system browser at once, or not at all.
    globals.rate();
    expect(handed.opened).toEqual(page ? [page] : []);
  });
});
