import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
const [out, ...dirs] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 1800, height: 400 } });
const rows = dirs.map((d) => {
  const files = readdirSync(d).filter((f) => f.endsWith('.png')).sort((a, b) => parseInt(a) - parseInt(b));
  return `<div style="display:flex;gap:4px;margin-bottom:6px">${files.map((f) => `<img src="data:image/png;base64,${readFileSync(resolve(d, f)).toString('base64')}" style="width:195px">`).join('')}</div>`;
});
await p.setContent(`<body style="margin:0;background:#888">${rows.join('')}</body>`);
await p.waitForTimeout(500);
await p.screenshot({ path: out, fullPage: true });
await b.close();
