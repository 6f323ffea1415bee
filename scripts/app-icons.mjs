// Draws every icon and splash picture of the web app and both native shells from the one
// source picture, resources/icon.svg (white on clear), on the manifest's theme colour.
// Run it after changing either: `npm run icons`. It renders with the system Chromium that the
// browser tests use, so it needs no image library.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { ICONS } from './app-icons-table.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const manifest = JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8'));
const colour = manifest.theme_color;
const source = readFileSync(join(root, 'resources/icon.svg'), 'base64');

const RADIUS = { square: '0', rounded: '22%', circle: '50%', clear: '0' };

function page(width, height, { shape, glyph }) {
  const side = Math.round(Math.min(width, height) * glyph);
  const background = shape === 'clear' ? 'transparent' : colour;
  return `<!doctype html><html><body style="margin:0;background:transparent">
    <div style="width:${width}px;height:${height}px;display:grid;place-items:center;
      background:${background};border-radius:${RADIUS[shape]};overflow:hidden">
      <img src="data:image/svg+xml;base64,${source}" width="${side}" height="${side}" alt="">
    </div></body></html>`;
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: JSON.parse(readFileSync(join(root, 'scripts/chromium-flags.json'), 'utf8')),
});
try {
  const tab = await browser.newPage({ deviceScaleFactor: 1 });
  for (const icon of ICONS) {
    await tab.setViewportSize({ width: icon.width, height: icon.height });
    await tab.setContent(page(icon.width, icon.height, icon));
    const picture = await tab.screenshot({ omitBackground: true });
    const file = join(root, icon.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, picture);
  }
} finally {
  await browser.close();
}

// The adaptive icon's background layer is the same colour.
writeFileSync(
  join(root, 'android/app/src/main/res/values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${colour.toUpperCase()}</color>
</resources>
`,
);
console.log(`${ICONS.length} pictures drawn from resources/icon.svg on ${colour}`);
