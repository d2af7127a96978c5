import { createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEY_VALUE_STORE } from './key-value-store';
import { SqliteStore } from './key-value-store-capacitor';
import { IndexedDbStore } from './key-value-store-web';
import { nativePlatform, runsOnIos } from './native-platform';
import { providePlatform } from './provide-platform';

const BRIDGES = {
  android: {
    script: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
    channel: { androidBridge: { postMessage: () => undefined } },
  },
  ios: {
    script: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
    channel: { webkit: { messageHandlers: { bridge: { postMessage: () => undefined } } } },
  },
};

/** The Capacitor object that the phone's own bridge script puts in place in its web view. */
function bridgeOf(system: keyof typeof BRIDGES): unknown {
  const { script, channel } = BRIDGES[system];
  class HTMLDocument {
    get cookie() {
      return '';
    }
    set cookie(_: string) {}
  }
  const view: Record<string, unknown> = {
    ...channel,
    console,
    setTimeout,
    URL,
    HTMLDocument,
    Document: HTMLDocument,
    document: new HTMLDocument(),
    navigator: { userAgent: '' },
    addEventListener: () => undefined,
    XMLHttpRequest: class {},
    fetch: async () => undefined,
    Request: class {},
    Response: class {},
    Headers: class {},
  };
  view['window'] = view['globalThis'] = view;
  runInContext(readFileSync(script, 'utf8'), createContext(view));
  return view['Capacitor'];
}

const global = globalThis as { Capacitor?: unknown };

describe('where the app runs', () => {
  afterEach(() => {
    delete global.Capacitor;
    vi.unstubAllGlobals();
  });

  it.each([
    { where: 'a browser without Capacitor', capacitor: () => undefined, platform: 'web' },
    { where: 'a browser with Capacitor loaded', capacitor: () => Capacitor, platform: 'web' },
    { where: "Android's web view", capacitor: () => bridgeOf('android'), platform: 'android' },
    { where: "iOS's web view", capacitor: () => bridgeOf('ios'), platform: 'ios' },
  ])('is told in $where, before Capacitor itself is loaded', ({ capacitor, platform }) => {
    global.Capacitor = capacitor();
    expect(nativePlatform()).toBe(platform);
    expect(runsOnIos()).toBe(platform === 'ios');
  });

  it.each([
    { where: 'in a browser', capacitor: () => undefined, store: IndexedDbStore },
    { where: 'on the phone', capacitor: () => bridgeOf('android'), store: SqliteStore },
  ])('gives the store of the platform $where', async ({ capacitor, store }) => {
    global.Capacitor = capacitor();
    vi.stubGlobal('navigator', {});
    const injector = createEnvironmentInjector(
      [await providePlatform()],
      Injector.NULL as EnvironmentInjector,
    );
    expect(injector.get(KEY_VALUE_STORE)).toBeInstanceOf(store);
  });
});
