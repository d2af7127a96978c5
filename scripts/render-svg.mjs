// Renders SVG drawings into the PNG/JPEG pictures that ship with the app,
// using the system Chromium through Playwright.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { launchChromium } from './browser-kit.mjs';

/**
 * Opens one browser for a batch of drawings.
 * render(svg, { width, height, scale, out, type, quality }) draws an SVG whose
 * viewBox is width x height CSS pixels at `scale` device pixels per unit.
 * PNGs keep a transparent background; JPEGs are flattened on white.
 */
export async function openRenderer() {
  const browser = await launchChromium();
  const pages = new Map();

  async function pageFor(width, height, scale) {
    const key = `${width}x${height}@${scale}`;
    if (!pages.has(key)) {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: scale,
      });
      pages.set(key, await context.newPage());
    }
    return pages.get(key);
  }

  return {
    async render(svg, { width, height, scale = 1, out, type = 'png', quality = 82 }) {
      const page = await pageFor(width, height, scale);
      const background = type === 'png' ? 'transparent' : '#fff';
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:${background}">${svg}</body></html>`,
      );
      // Two frames first: a capture taken at once sometimes caught a tile or two still
      // being rastered, and the same drawing came out a few levels apart from run to run.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      mkdirSync(dirname(out), { recursive: true });
      await page.screenshot({
        path: out,
        type,
        omitBackground: type === 'png',
        clip: { x: 0, y: 0, width, height },
        ...(type === 'jpeg' ? { quality } : {}),
      });
    },
    close: () => browser.close(),
  };
}
