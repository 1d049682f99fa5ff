// `npm run bench`: builds the app and a minimal Expo web app (the floor), measures both, prints one table.
// It prints figures only: nothing here passes or fails on a time.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { register } from 'tsx/cjs/api';

const benchDir = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(benchDir, '..');
const floorRoot = join(benchDir, 'floor');
const LOADS = 7;
const HOST = '127.0.0.1';
const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
// Metro's experimental build flags given to the bench reach both builds, so the floor is built as the app is.
const BUILD_FLAGS = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_UNSTABLE_')),
);

/** Runs a command to its end, giving what it printed; a failure shows that output and stops the bench. */
function run(command, args, { cwd, env = {} }) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done(stdout);
      else fail(new Error(`${command} ${args.join(' ')} (in ${cwd}) exited with ${code}\n${stdout}${stderr}`));
    });
  });
}

const exportWeb = (root, outputDir) =>
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env: { ...EXPO_ENV, ...BUILD_FLAGS },
  });

/** Raw and gzipped bytes of some files of a web export, each gzipped on its own as a server would send it. */
async function jsSize(outputDir, files) {
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = await readFile(join(outputDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

/** The scripts index.html loads by itself: what the first page load fetches before the app can run. */
async function initialScripts(outputDir) {
  const html = await readFile(join(outputDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${join(outputDir, 'index.html')} loads no script`);
  // Sources are site paths ("/_expo/static/js/web/index-….js"), possibly with a query.
  return sources.map((source) => decodeURIComponent(new URL(source, 'http://export/').pathname).slice(1));
}

/** Every JS file of a web export, and those of them that the first page load fetches. */
async function bundleSizes(outputDir) {
  const all = (await readdir(outputDir, { recursive: true })).filter((name) => name.endsWith('.js'));
  return { total: await jsSize(outputDir, all), initial: await jsSize(outputDir, await initialScripts(outputDir)) };
}

/** The app on the port its build calls its backend at, when that port is free; else on a random one. */
async function serveApp(buildSandbox, webRoot, port) {
  const server = await buildSandbox({ webRoot });
  try {
    await server.listen({ host: HOST, port });
    return { server, backend: `the sandbox on ${HOST}:${port}, as the build expects` };
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    await server.close();
  }
  const fallback = await buildSandbox({ webRoot });
  await fallback.listen({ host: HOST, port: 0 });
  return {
    server: fallback,
    backend:
      `unreachable: ${HOST}:${port} was taken by another process, so the app was served from port ` +
      `${fallback.server.address().port} and its own backend calls did not reach this sandbox (the first screen still renders)`,
  };
}

const urlOf = (server) => `http://${HOST}:${server.server.address().port}/`;

/**
 * Milliseconds from the start of navigation in a fresh browser context to the first screen being
 * visible: its first heading, or, for the app's landing, which has none, its tab bar.
 */
async function firstScreen(browser, phone, url) {
  const context = await browser.newContext({ ...phone, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('heading').or(page.getByRole('tab')).first().waitFor({ state: 'visible', timeout: 60_000 });
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The Chromium that `npm test` uses, found by the same script: CHROMIUM_PATH, else one on the PATH,
 * else Debian's, installed when run as root. Null when there is none; the script has said how to get one.
 */
function findChromium() {
  return new Promise((done, fail) => {
    const child = spawn('bash', [join(projectRoot, 'scripts', 'find-chromium.sh')], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let stdout = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.on('error', fail);
    child.on('close', (code) => done(code === 0 && stdout.trim() ? stdout.trim().split('\n').pop() : null));
  });
}

/** The first screens of the app and the floor, in the journeys' phone browser. */
async function measureFirstScreens({ PHONE, CHROMIUM_ARGS }, chromiumPath, appUrl, floorUrl) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  const app = [];
  const floor = [];
  try {
    // Interleaved, so that whatever the machine does meanwhile falls on both alike.
    for (let load = 0; load < LOADS; load += 1) {
      app.push(await firstScreen(browser, PHONE, appUrl));
      floor.push(await firstScreen(browser, PHONE, floorUrl));
    }
  } finally {
    await browser.close();
  }
  return { app: median(app), floor: median(floor) };
}

/** Figures 4 and 5 need the app's modules, which only load under jest's React Native setup. */
async function jestFigures() {
  const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
  const stdout = await run(
    process.execPath,
    [jest, '--config', join(benchDir, 'jest.config.js'), '--runInBand', '--coverage=false'],
    { cwd: projectRoot },
  );
  const figures = { restore: [] };
  for (const line of stdout.split('\n')) {
    if (!line.startsWith('bench ')) continue;
    const figure = JSON.parse(line.slice('bench '.length));
    if (figure.figure === 'restore') figures.restore.push(figure);
    else figures[figure.figure] = figure;
  }
  if (figures.restore.length === 0 || !figures.requestHook) {
    throw new Error(`The jest harness printed no figures:\n${stdout}`);
  }
  return figures;
}

const count = (n) => n.toLocaleString('en-US');
const bytes = (n) => `${count(n)} B`;
const ms = (n) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;
const us = (n) => `${n.toFixed(1)} µs`;

/** A table row: the app's figure, the floor's, and how many floors the app's is. */
const row = (label, app, floor, format) => [label, format(app), format(floor), `${(app / floor).toFixed(2)}x`];

function printTable(rows, notes) {
  const header = ['figure', 'Velno', 'floor', 'ratio'];
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((cells) => cells[column].length)));
  const line = (cells) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]))).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const cells of rows) console.log(line(cells));
  console.log('');
  for (const note of notes) console.log(note);
}

async function main() {
  // Before the builds, so that a machine without a browser learns it at once.
  const chromiumPath = await findChromium();
  if (!chromiumPath) {
    console.error('npm run bench measures the first screen in Chromium and cannot run without it.');
    process.exitCode = 1;
    return;
  }
  const outputs = await mkdtemp(join(tmpdir(), 'velno-bench-'));
  try {
    const appOut = join(outputs, 'app');
    const floorOut = join(outputs, 'floor');
    await exportWeb(projectRoot, appOut);
    await exportWeb(floorRoot, floorOut);
    const appBundle = await bundleSizes(appOut);
    const floorBundle = await bundleSizes(floorOut);

    // The sandbox is TypeScript: load it the way `npm run sandbox` does, through tsx.
    register();
    const requireTs = createRequire(import.meta.url);
    const { buildSandbox } = requireTs('../sandbox/server.ts');
    const { SANDBOX_PORT } = requireTs('../src/config/sandboxSettings.ts');
    const phoneBrowser = requireTs('../e2e/phoneBrowser.ts');
    const { server: appServer, backend } = await serveApp(buildSandbox, appOut, SANDBOX_PORT);
    let screens;
    try {
      const floorServer = await buildSandbox({ webRoot: floorOut });
      try {
        await floorServer.listen({ host: HOST, port: 0 });
        screens = await measureFirstScreens(phoneBrowser, chromiumPath, urlOf(appServer), urlOf(floorServer));
      } finally {
        await floorServer.close();
      }
    } finally {
      await appServer.close();
    }

    const { restore, requestHook } = await jestFigures();
    const files = (part) => `${appBundle[part].files} / ${floorBundle[part].files} files`;
    printTable(
      [
        row(`1. JS in all, raw (${files('total')})`, appBundle.total.raw, floorBundle.total.raw, bytes),
        row('   JS in all, gzip', appBundle.total.gzip, floorBundle.total.gzip, bytes),
        row(`2. initial JS, raw (${files('initial')})`, appBundle.initial.raw, floorBundle.initial.raw, bytes),
        row('   initial JS, gzip', appBundle.initial.gzip, floorBundle.initial.gzip, bytes),
        row(`3. first screen, median of ${LOADS} cold loads`, screens.app, screens.floor, ms),
        ...restore.map((figure, index) =>
          row(
            `${index === 0 ? '4.' : '  '} store restore, median of ${figure.runs} (${count(figure.sites)} sites / open+parse)`,
            figure.appMs,
            figure.floorMs,
            ms,
          ),
        ),
        ['   store restore of the empty store', ms(restore[0].emptyMs), '', ''],
        row(
          `5. request, mean of ${count(requestHook.requests)} (hook / bare client)`,
          requestHook.appUs,
          requestHook.floorUs,
          us,
        ),
        ['   request hook overhead per request', us(requestHook.appUs - requestHook.floorUs), '', ''],
      ],
      [
        'JS in all: every JS file of the web export. Initial JS: the scripts index.html loads, the rest loads on demand.',
        `Build flags of both builds: ${
          Object.entries(BUILD_FLAGS)
            .map(([name, value]) => `${name}=${value}`)
            .join(' ') || 'none'
        }.`,
        `Backend during the first-screen loads: ${backend}.`,
        'First screen: from page.goto to the first role=heading or role=tab visible, each load in a fresh browser context.',
        'Store restore: createAppStore + persistStore until bootstrapped, over the AES-GCM sealed memory store' +
          ` ("root" of ${restore.map((figure) => count(figure.storedChars)).join(' / ')} sealed characters);` +
          ' its floor reads, opens and parses the same sealed text (record and sections), as any store of it must.',
        'Request: the shared client over a fake adapter with a valid token pair stored, vs a bare axios client.',
      ],
    );
  } finally {
    await rm(outputs, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
