// The regrouping step on a small build shaped as the app's own: minified chunks as the
// build's chunk optimiser writes them. It fails when the bundler's output changes shape:
// the regrouped code no longer runs, a start screen needs more files, or the route table
// can no longer be read for the preloads.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { execFileSync } from 'node:child_process';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { groupStartChunks, helperClosure } from '../group-start-chunks.mjs';
import { read, routeChunk, startScreenChunks, staticClosure } from '../preload-start.mjs';

const route = (path, file, component) =>
  `{path:"${path}",loadComponent:()=>import("./${file}").then(n=>n.${component})}`;
const screen = (imports, body, component) =>
  `${imports}var e=class{text(){return ${body}}};export{e as ${component}};`;

/**
 * The build: an entry with its route table, a toolkit helper it loads by itself and the side
 * menu it loads with a store signed in; two start screens (home shares a file with each of
 * them), one other screen.
 */
const BUILT = {
  'main-ENTRY.js':
    'import{a as c}from"./chunk-CORE.js";' +
    `globalThis.fixtureRoutes=[${route('login', 'chunk-LOGIN.js', 'LoginPage')},` +
    `${route('home', 'chunk-HOME.js', 'HomePage')},${route('item', 'chunk-ITEM.js', 'ItemPage')}];c();` +
    'globalThis.fixtureAssisted=import("./chunk-ASSIST.js").then(n=>n.startAssist());' +
    'globalThis.fixtureMenu=import("./chunk-MENU.js").then(n=>n.SideMenu);',
  'chunk-CORE.js': 'var a=()=>{globalThis.fixtureStarted=!0};export{a};',
  'chunk-UI.js': 'var u=n=>"ui:"+n;export{u};',
  'chunk-FORM.js': 'var f=()=>"form";export{f};',
  'chunk-TILE.js': 'var t=()=>"tile";export{t};',
  'chunk-MENU.js':
    'import{t}from"./chunk-TILE.js";var m=class{tile(){return t()}};export{m as SideMenu};',
  'chunk-KEY.js': 'var k=()=>"key";export{k};',
  'chunk-ASSIST.js':
    'import{k as r}from"./chunk-KEY.js";var s=()=>{globalThis.fixtureAssist=r()};export{s as startAssist};',
  'chunk-LOGIN.js': screen(
    'import{u as o}from"./chunk-UI.js";import{f as r}from"./chunk-FORM.js";',
    'o(r())',
    'LoginPage',
  ),
  'chunk-HOME.js': screen(
    'import{u as o}from"./chunk-UI.js";import{t as r}from"./chunk-TILE.js";import{k}from"./chunk-KEY.js";',
    'o(r(k()))',
    'HomePage',
  ),
  'chunk-ITEM.js': screen('import{f as r}from"./chunk-FORM.js";', 'r()', 'ItemPage'),
  'index.html':
    '<!doctype html><html><head></head><body><script src="main-ENTRY.js" type="module"></script></body></html>',
};

const WORKER = ['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js'];
const root = fileURLToPath(new URL('../..', import.meta.url));

let dir;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'start-chunks-'));
  for (const [file, text] of Object.entries(BUILT)) writeFileSync(join(dir, file), text);
  // The service worker's own files, which the framework puts beside the build.
  for (const file of WORKER) writeFileSync(join(dir, file), `/* ${file} */`);
  await groupStartChunks(dir);
  // The build's last step: the framework's manifest command over the final files.
  execFileSync('npx', ['ngsw-config', relative(root, dir), 'ngsw-config.json'], { cwd: root });
  // Only so that Node runs the built files as modules, as the browser does.
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
});
after(() => rmSync(dir, { recursive: true, force: true }));

const scripts = () => readdirSync(dir).filter((file) => file.endsWith('.js'));
const entry = () => read(dir, 'index.html').match(/<script src="(main-[\w-]+\.js)"/)[1];

test('the page loads the new entry, and no file of the old build is left', () => {
  assert.ok(scripts().includes(entry()));
  assert.deepEqual(
    scripts().filter((file) => file in BUILT),
    [],
  );
});

// Its own code, the code both share, and the bundler's small helper for merged chunks.
test('each start screen needs three files beyond the entry, two of them shared', () => {
  const screens = startScreenChunks(dir, staticClosure(dir, [entry()]));
  assert.deepEqual(Object.keys(screens), ['login', 'home']);
  for (const files of Object.values(screens)) assert.equal(files.length, 3);
  const shared = screens.login.filter((file) => screens.home.includes(file));
  assert.equal(shared.length, 2);
});

test("the toolkit's helpers, which every screen loads, load neither start screen's code", () => {
  const initial = staticClosure(dir, [entry()]);
  const helpers = helperClosure(dir, initial);
  assert.ok(helpers.length > 0);
  for (const component of ['LoginPage', 'HomePage'])
    assert.ok(!helpers.includes(routeChunk(dir, initial, component)), component);
});

test("the sign-in screen's files hold none of home's own code, the side menu's included", () => {
  const { login } = startScreenChunks(dir, staticClosure(dir, [entry()]));
  for (const file of login) assert.ok(!read(dir, file).includes('tile'), file);
});

test('the regrouped code runs: the entry starts and every route gives its screen', async () => {
  await import(pathToFileURL(join(dir, entry())).href);
  assert.equal(globalThis.fixtureStarted, true);
  await globalThis.fixtureAssisted;
  assert.equal(globalThis.fixtureAssist, 'key');
  assert.equal(new (await globalThis.fixtureMenu)().tile(), 'tile');
  const shown = [];
  for (const { path, loadComponent } of globalThis.fixtureRoutes) {
    const Screen = await loadComponent();
    shown.push([path, new Screen().text()]);
  }
  assert.deepEqual(shown, [
    ['login', 'ui:form'],
    ['home', 'ui:tile'],
    ['item', 'form'],
  ]);
});

test("the service worker's manifest lists exactly the app's files there are, with their hashes", () => {
  const manifest = JSON.parse(read(dir, 'ngsw.json'));
  const listed = manifest.assetGroups.find((group) => group.name === 'app').urls;
  const app = scripts().filter((file) => !WORKER.includes(file));
  assert.deepEqual(listed, ['/index.html', ...app.map((file) => `/${file}`)].sort());
  for (const file of [...app, 'index.html']) {
    const sha1 = createHash('sha1')
      .update(readFileSync(join(dir, file)))
      .digest('hex');
    assert.equal(manifest.hashTable[`/${file}`], sha1, file);
  }
});
