import { Page } from '@playwright/test';
import type { Cloud } from '../src/app/core/cloud/cloud';
import { completePolicy } from '../scripts/page-policy.mjs';

/** What the stand-in cloud holds at start: remote values, documents and collections by path. */
export interface CloudScene {
  values?: Record<string, string>;
  contents?: Record<string, object | object[]>;
}

declare global {
  interface Window {
    tumbaloCloud?: Cloud;
    /** Replaces the contents of a path and delivers them to everyone watching it. */
    deliverToCloud?: (path: string, contents: object | object[]) => void;
  }
}

/**
 * Puts a cloud in memory where the app looks for one before it starts, and serves the
 * app's page with the policy of a build that has a cloud project.
 */
export async function withFakeCloud(page: Page, scene: CloudScene): Promise<void> {
  await page.route(
    (url) => url.hostname === 'localhost' && !/\.\w+$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: completePolicy(await response.text(), true) });
    },
  );
  await page.addInitScript((scene: CloudScene) => {
    type Listener = (contents: unknown) => void;
    const contents = new Map<string, unknown>(Object.entries(scene.contents ?? {}));
    const listeners = new Map<string, Set<Listener>>();
    const watch = <T>(path: string, listener: (contents: T) => void) => {
      const deliver: Listener = (value) => listener(value as T);
      const watching = listeners.get(path) ?? new Set<Listener>();
      listeners.set(path, watching.add(deliver));
      if (contents.has(path)) {
        setTimeout(() => deliver(contents.get(path)));
      }
      return () => void watching.delete(deliver);
    };
    window.deliverToCloud = (path, value) => {
      contents.set(path, value);
      listeners.get(path)?.forEach((listener) => listener(value));
    };
    window.tumbaloCloud = {
      fetchAndActivate: async () => undefined,
      getValue: async (key) => scene.values?.[key] ?? '',
      watchDocument: watch,
      watchCollection: watch,
    };
  }, scene);
}
