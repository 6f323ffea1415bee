// Every picture drawn from resources/icon.svg: file, pixel size, the shape of the coloured
// ground ("clear" for none) and the source's side as a share of the picture's shorter side.
const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

/** Android's screen densities and their scale against the baseline. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const perDensity = (make) =>
  Object.entries(DENSITIES).flatMap(([density, scale]) => make(density, scale));

const square = (file, side, shape, glyph) => ({ file, width: side, height: side, shape, glyph });

export const ICONS = [
  ...perDensity((density, scale) => [
    square(`${RES}/mipmap-${density}/ic_launcher.png`, 48 * scale, 'rounded', 1),
    square(`${RES}/mipmap-${density}/ic_launcher_round.png`, 48 * scale, 'circle', 1),
    // The adaptive icon's front layer: only its middle two thirds are sure to show.
    square(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale, 'clear', 0.75),
    {
      file: `${RES}/drawable-port-${density}/splash.png`,
      width: 320 * scale,
      height: 480 * scale,
      shape: 'square',
      glyph: 0.4,
    },
    {
      file: `${RES}/drawable-land-${density}/splash.png`,
      width: 480 * scale,
      height: 320 * scale,
      shape: 'square',
      glyph: 0.4,
    },
  ]),
  { file: `${RES}/drawable/splash.png`, width: 480, height: 320, shape: 'square', glyph: 0.4 },
  // The store asks for one full square; the system rounds it.
  square(`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 'square', 1),
  // The launch screen fills the screen with the middle of this square.
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    square(`${IOS}/Splash.imageset/${name}`, 2732, 'square', 0.25),
  ),
  square('public/assets/icon.png', 192, 'rounded', 1),
  square('public/assets/icon-512.png', 512, 'rounded', 1),
  square('public/assets/icon-maskable-512.png', 512, 'square', 1),
  square('public/assets/apple-touch-icon.png', 180, 'square', 1),
];
