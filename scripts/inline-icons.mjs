// Writes the icons the first screen and the side menu draw as inline SVG, from the ionicons package's own
// files, into the template of the app's icon component:
//  - src/app/ui/icon/icon.component.html  one @case per icon, the SVG as the package draws it;
//  - src/app/ui/icon/icon-name.ts         the names, as a type.
// An inline SVG is drawn with the screen's first frame; an ionicons element first parses
// its picture and renders it in a shadow root of its own.
//
// Run: npm run draw:ui-icons
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'src/app/ui/icon');
const ICONS = [
  'information-circle-outline',
  'hand-left-outline',
  'bulb-outline',
  'calendar-outline',
  'camera-outline',
  'stats-chart-outline',
  'create-outline',
  'warning-outline',
  'clipboard-outline',
  'chevron-back',
  'chevron-forward',
  'body-outline',
  'thumbs-up',
  'share-social',
  'print-outline',
  'download-outline',
  'arrow-undo-outline',
  'star-outline',
  'crop-outline',
  'people-outline',
];

/** The package's SVG without its namespace, which the template does not need. */
function inlineSvg(name) {
  const text = readFileSync(
    join(root, `node_modules/ionicons/dist/svg/${name}.svg`),
    'utf8',
  ).trim();
  return text.replace(' xmlns="http://www.w3.org/2000/svg"', '');
}

const cases = ICONS.map((name) => `  @case ('${name}') {\n    ${inlineSvg(name)}\n  }`).join('\n');
writeFileSync(join(folder, 'icon.component.html'), `@switch (name()) {\n${cases}\n}\n`);
writeFileSync(
  join(folder, 'icon-name.ts'),
  `/** The icons the app draws inline (written by scripts/inline-icons.mjs). */\nexport type IconName =\n${ICONS.map((name) => `  | '${name}'`).join('\n')};\n`,
);
