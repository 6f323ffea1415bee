// The committed Android and iOS projects agree with capacitor.config.ts, package.json and the
// web manifest, carry the app's own pictures and ask for no more than the app uses.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { DENSITIES, ICONS } from '../app-icons-table.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (file) => readFileSync(join(root, file), 'utf8');
const readJson = (file) => JSON.parse(read(file));
const all = (text, pattern) => [...text.matchAll(pattern)].map((match) => match[1]);

const { outputText } = ts.transpileModule(read('capacitor.config.ts'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});
const config = (await import(`data:text/javascript,${encodeURIComponent(outputText)}`)).default;
const pkg = readJson('package.json');
const manifest = readJson('public/manifest.webmanifest');

const ANDROID_MANIFEST = read('android/app/src/main/AndroidManifest.xml');
const GRADLE = read('android/app/build.gradle');
const STRINGS = read('android/app/src/main/res/values/strings.xml');
const PBXPROJ = read('ios/App/App.xcodeproj/project.pbxproj');
const PLIST = read('ios/App/App/Info.plist');
const androidString = (name) => STRINGS.match(new RegExp(`<string name="${name}">([^<]*)<`))?.[1];
const plistValue = (key) => PLIST.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)<`))?.[1];

/** Width and height from a PNG's header. */
function pngSize(file) {
  const bytes = readFileSync(join(root, file));
  assert.equal(bytes.toString('latin1', 1, 4), 'PNG', `${file} is a PNG`);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('both shells carry the id, name and version of capacitor.config.ts and package.json', () => {
  const [project] = Object.values(readJson('angular.json').projects);
  assert.equal(config.webDir, project.architect.build.options.outputPath.base);
  assert.equal(manifest.name, config.appName);
  assert.deepEqual(all(GRADLE, /(?:applicationId|namespace =) "([^"]+)"/g), [
    config.appId,
    config.appId,
  ]);
  for (const name of ['app_name', 'title_activity_main'])
    assert.equal(androidString(name), config.appName);
  for (const name of ['package_name', 'custom_url_scheme'])
    assert.equal(androidString(name), config.appId);
  const activity = `android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`;
  assert.match(read(activity), new RegExp(`^package ${config.appId.replaceAll('.', '\\.')};`, 'm'));
  assert.deepEqual(all(GRADLE, /versionName "([^"]+)"/g), [pkg.version]);

  const bundleIds = all(PBXPROJ, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g);
  assert.ok(bundleIds.length > 0);
  for (const id of bundleIds) assert.equal(id, config.appId);
  const versions = all(PBXPROJ, /MARKETING_VERSION = ([^;]+);/g);
  assert.ok(versions.length > 0);
  for (const version of versions) assert.equal(version, pkg.version);
  assert.equal(plistValue('CFBundleDisplayName'), config.appName);
});

test('no cleartext, no mixed content and no web debugging, in the config and in the shells', () => {
  assert.equal(config.server.cleartext, false);
  assert.equal(config.server.androidScheme, 'https');
  assert.equal(config.android.allowMixedContent, false);
  assert.equal(config.android.webContentsDebuggingEnabled, false);
  assert.equal(config.ios.webContentsDebuggingEnabled, false);
  assert.match(ANDROID_MANIFEST, /<application[^>]*android:usesCleartextTraffic="false"/);
  assert.doesNotMatch(ANDROID_MANIFEST, /networkSecurityConfig/);
  assert.doesNotMatch(PLIST, /NSAppTransportSecurity|NSAllowsArbitraryLoads/);
  // What `cap sync` writes from the config, when a sync has run in this tree.
  for (const file of [
    'android/app/src/main/assets/capacitor.config.json',
    'ios/App/App/capacitor.config.json',
  ]) {
    if (!existsSync(join(root, file))) continue;
    const written = readJson(file);
    assert.equal(written.appId, config.appId);
    assert.equal(written.appName, config.appName);
    assert.equal(written.webDir, config.webDir);
    assert.deepEqual(written.server, config.server);
    assert.deepEqual(written.android, config.android);
    assert.deepEqual(written.ios, config.ios);
  }
});

test('Android asks only for the network, its plugins included', () => {
  const permissions = (xml) => all(xml, /<uses-permission[^>]*android:name="([^"]+)"/g);
  assert.deepEqual(permissions(ANDROID_MANIFEST), ['android.permission.INTERNET']);
  const plugins = Object.keys(pkg.dependencies).filter(
    (name) => name.startsWith('@capacitor/') && name !== '@capacitor/core',
  );
  assert.ok(plugins.length > 0);
  for (const plugin of plugins) {
    const file = `node_modules/${plugin}/android/src/main/AndroidManifest.xml`;
    if (existsSync(join(root, file))) assert.deepEqual(permissions(read(file)), [], plugin);
  }
});

test('iOS asks for the camera and the photo library, each with its reason, and nothing else', () => {
  const usages = all(PLIST, /<key>(NS\w+UsageDescription)<\/key>/g).sort();
  assert.deepEqual(usages, ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
  for (const key of usages) assert.match(plistValue(key) ?? '', /menu items.*staff's documents/);
});

test("every density and every store picture is the app's own, at its size", () => {
  for (const icon of ICONS)
    assert.deepEqual(pngSize(icon.file), [icon.width, icon.height], icon.file);
  const res = 'android/app/src/main/res';
  const mipmaps = readdirSync(join(root, res)).filter((dir) => /^mipmap-[a-z]+dpi$/.test(dir));
  assert.deepEqual(
    mipmaps.sort(),
    Object.keys(DENSITIES)
      .map((d) => `mipmap-${d}`)
      .sort(),
  );
  for (const dir of mipmaps) {
    assert.deepEqual(readdirSync(join(root, res, dir)).sort(), [
      'ic_launcher.png',
      'ic_launcher_foreground.png',
      'ic_launcher_round.png',
    ]);
  }
  assert.match(
    read(`${res}/values/ic_launcher_background.xml`),
    new RegExp(`>${manifest.theme_color}<`, 'i'),
  );
  // The App Store refuses an icon with an alpha channel (PNG colour type 6).
  const [storeIcon] = readJson(
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json',
  ).images;
  const iconFile = `ios/App/App/Assets.xcassets/AppIcon.appiconset/${storeIcon.filename}`;
  assert.equal(readFileSync(join(root, iconFile))[25], 2, 'the iOS icon is opaque RGB');
  for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
    const dir = `ios/App/App/Assets.xcassets/${set}`;
    for (const { filename } of readJson(`${dir}/Contents.json`).images)
      pngSize(`${dir}/${filename}`);
  }
  assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));
  for (const icon of manifest.icons) {
    const [width, height] = pngSize(`public/${icon.src}`);
    assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    assert.ok(
      ICONS.some((drawn) => drawn.file === `public/${icon.src}`),
      `${icon.src} is drawn from the source`,
    );
  }
});

test("the shells carry none of the template's example code", () => {
  // Text files only; the web copy and build output are the build's.
  const SKIP = new Set(['build', '.gradle', 'public', 'Pods', 'node_modules', 'DerivedData']);
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        if (!SKIP.has(entry.name)) walk(path);
      } else if (/\.(java|kt|swift|gradle|xml|plist|pbxproj|json)$/.test(entry.name)) {
        if (read(path).includes('com.getcapacitor.myapp')) found.push(path);
      }
    }
  };
  walk('android');
  walk('ios');
  assert.deepEqual(found, []);
  for (const dir of ['android/app/src/test', 'android/app/src/androidTest'])
    assert.ok(!existsSync(join(root, dir)), dir);
});

test('the Capacitor runtime, its command line and both platforms sit on one version', () => {
  const versions = ['core', 'cli', 'android', 'ios'].map((name) => {
    const wanted = { ...pkg.dependencies, ...pkg.devDependencies }[`@capacitor/${name}`];
    const installed = readJson(`node_modules/@capacitor/${name}/package.json`).version;
    return [name, wanted, installed];
  });
  const [, version] = versions[0];
  assert.match(
    version,
    /^\d+\.\d+\.\d+$/,
    'an exact version, so that none drifts on a fresh install',
  );
  assert.deepEqual(
    versions,
    versions.map(([name]) => [name, version, version]),
  );
  // The iOS shell's Swift package of Capacitor, written by `cap sync`.
  assert.match(
    read('ios/App/CapApp-SPM/Package.swift'),
    new RegExp(`capacitor-swift-pm\\.git", exact: "${version.replaceAll('.', '\\.')}"`),
  );
});
