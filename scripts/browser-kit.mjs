// What the benchmark and drawing scripts share: the system Chromium, the web build
// served on a port of their own, and a phone-like slow CPU.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Debian's Chromium, or the one CHROMIUM_PATH names, without its background traffic. */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** Serves a build folder on a port; resolves with its origin and a way to stop it. */
export async function serveBuild(folder, port) {
  const server = spawn('node', ['scripts/serve.mjs', folder], {
    env: { ...process.env, PORT: String(port) },
  });
  await new Promise((resolve, reject) => {
    server.stdout.once('data', resolve);
    server.once('exit', () =>
      reject(new Error(`the server for ${folder} did not start on ${port}`)),
    );
  });
  return { origin: `http://localhost:${port}`, stop: () => server.kill() };
}

/** Slows the page's CPU 4x, as on a modest phone; gives the page's CDP session. */
export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}
