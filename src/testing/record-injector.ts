import { Injector, Provider } from '@angular/core';
import { ASSET_READER, AssetReader } from '../app/core/month/asset-reader';
import { APP_LIFECYCLE, AppLifecycle } from '../app/core/platform/app-lifecycle';
import { DEVICE_CLOCK } from '../app/core/platform/device-clock';
import { BabyService } from '../app/core/month/baby.service';
import { KEY_VALUE_STORE, KeyValueStore } from '../app/core/platform/key-value-store';
import { LOCAL_NOTIFIER, LocalNotifier } from '../app/core/platform/notifications';
import { webNotifier } from '../app/core/platform/notifications-web';
import { RECORD_CHANNEL, RecordChannel } from '../app/core/record/record-channel';
import { StorageService } from '../app/core/record/storage.service';
import { ReminderService } from '../app/core/reminders/reminder.service';
import { ReminderSettings } from '../app/core/reminders/reminder-settings';
import { FirstScreen } from '../app/core/startup/first-screen';

export interface RecordParts {
  store?: KeyValueStore;
  notifier?: LocalNotifier;
  content?: AssetReader;
  /** The start-up moment; by default the first screen is already up. */
  firstScreen?: FirstScreen;
  lifecycle?: AppLifecycle;
  /** Tabs of the app in one test: injectors made with the same hub hear each other. */
  tabs?: TabHub;
  /** The device's wall clock; the machine's by default. */
  now?: () => number;
}

/** Stands for the browser's channel between the open tabs of one site. */
export class TabHub {
  private readonly tabs = new Set<(data: unknown) => void>();

  join(): RecordChannel {
    const listeners: ((event: MessageEvent) => void)[] = [];
    const hear = (data: unknown) =>
      listeners.forEach((listener) => listener(new MessageEvent('message', { data })));
    this.tabs.add(hear);
    return {
      postMessage: (data: unknown) => {
        for (const tab of this.tabs) {
          if (tab !== hear) setTimeout(() => tab(structuredClone(data)));
        }
      },
      addEventListener: (_type: string, listener: EventListenerOrEventListenerObject) =>
        void listeners.push(listener as (event: MessageEvent) => void),
    } as RecordChannel;
  }
}

/** A browser that is ready at once; `pause()` sends the app to the background. */
export function testLifecycle(): AppLifecycle & { pause(): void } {
  const listeners: (() => void)[] = [];
  return {
    ready: async () => undefined,
    onPause: (listener) => void listeners.push(listener),
    system: () => 'browser',
    pause: () => listeners.forEach((listener) => listener()),
  };
}

function shownFirstScreen(): FirstScreen {
  const screen = new FirstScreen();
  screen.shownNow();
  return screen;
}

/** The stored record, the reminders and the month model over the given store, notifier and content. */
export function recordInjector({
  store,
  notifier = webNotifier,
  content,
  firstScreen = shownFirstScreen(),
  lifecycle = testLifecycle(),
  tabs = new TabHub(),
  now,
}: RecordParts): Injector {
  const providers: Provider[] = [
    StorageService,
    ReminderService,
    ReminderSettings,
    BabyService,
    { provide: LOCAL_NOTIFIER, useValue: notifier },
    { provide: FirstScreen, useValue: firstScreen },
    { provide: APP_LIFECYCLE, useValue: lifecycle },
    { provide: RECORD_CHANNEL, useFactory: () => tabs.join() },
  ];
  if (store) providers.push({ provide: KEY_VALUE_STORE, useValue: store });
  if (content) providers.push({ provide: ASSET_READER, useValue: content });
  if (now) providers.push({ provide: DEVICE_CLOCK, useValue: now });
  return Injector.create({ providers });
}
