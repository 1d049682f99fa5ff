// `node bench/bundleContents.mjs [--why PATTERN] [--top N]`: exports the web app with source maps and prints,
// for each JS file of the export, how many of its bytes each package (or each folder of src/) brought in.
// With --why, it also prints for every module of the entry whose path matches PATTERN the chain of imports
// from the entry point that pulled it into the first page load. It prints figures only.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function exportWeb(outputDir) {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--source-maps', 'external'],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? done() : fail(new Error(`expo export exited with ${code}\n${stderr}`))));
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = Object.fromEntries([...BASE64].map((char, value) => [char, value]));

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGITS[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A package name for a file of node_modules; for the app's own files, their folder under src/ (two levels). */
function ownerOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const app = source.match(/(?:^|\/)(src\/[^/]+(?:\/[^/.]+)?)/);
  return app ? app[1] : source.replace(/^.*\//, '');
}

const shortPath = (source) => source.replace(/^.*node_modules\//, '').replace(`${projectRoot}/`, '');

/**
 * Reads a bundle with its source map: for each generated line, the spans of text and the source each came
 * from (index into `map.sources`, or -1 for generated glue such as module wrappers).
 */
async function readBundle(path) {
  const code = await readFile(path, 'utf8');
  const map = JSON.parse(await readFile(`${path}.map`, 'utf8'));
  const lines = code.split('\n');
  let source = 0;
  const spans = map.mappings.split(';').map((mapping, index) => {
    const text = lines[index] ?? '';
    const lineSpans = [];
    let column = 0;
    let start = 0;
    let from = -1;
    for (const segment of mapping.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      lineSpans.push({ text: text.slice(start, column), from });
      start = column;
      if (values.length >= 4) {
        source += values[1];
        from = source;
      } else {
        from = -1;
      }
    }
    lineSpans.push({ text: `${text.slice(start)}\n`, from });
    return lineSpans;
  });
  return { code, map, lines, spans };
}

function printOwners({ code, map, spans }, title, top) {
  const texts = new Map();
  for (const { text, from } of spans.flat()) {
    const owner = from < 0 ? '(module wrappers and runtime)' : ownerOf(map.sources[from]);
    texts.set(owner, (texts.get(owner) ?? '') + text);
  }
  const rows = [...texts]
    .map(([owner, text]) => ({ owner, raw: Buffer.byteLength(text), gzip: gzipSync(text).length }))
    .sort((a, b) => b.raw - a.raw);
  console.log(
    `\n${title}: ${Buffer.byteLength(code).toLocaleString('en-US')} B raw, ` +
      `${gzipSync(code).length.toLocaleString('en-US')} B gzip (each owner below gzipped on its own)`,
  );
  console.log(`${'raw'.padStart(9)}  ${'gzip'.padStart(8)}  owner`);
  for (const { owner, raw, gzip } of rows.slice(0, top)) {
    console.log(`${String(raw).padStart(9)}  ${String(gzip).padStart(8)}  ${owner}`);
  }
}

/** The bundle's modules ("__d(factory, id, [dependency ids])", one a line): id, source and dependencies. */
function modulesOf({ map, lines, spans }) {
  const modules = new Map();
  let current = null;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      const counts = new Map();
      for (const { from } of spans[index] ?? []) if (from >= 0) counts.set(from, (counts.get(from) ?? 0) + 1);
      const [from] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [-1];
      current = { source: from < 0 ? '?' : shortPath(map.sources[from]) };
    }
    const end = current && line.match(/},(\d+),\[([\d,]*)\]\);?$/);
    if (end) {
      modules.set(Number(end[1]), { ...current, deps: end[2] ? end[2].split(',').map(Number) : [] });
      current = null;
    }
  });
  return modules;
}

function printWhy(bundle, pattern) {
  const modules = modulesOf(bundle);
  const parent = new Map([[0, null]]);
  const queue = [0];
  while (queue.length > 0) {
    const id = queue.shift();
    for (const dep of modules.get(id)?.deps ?? []) {
      if (!parent.has(dep)) {
        parent.set(dep, id);
        queue.push(dep);
      }
    }
  }
  console.log(`\nWhy the entry holds modules matching /${pattern.source}/:`);
  for (const [id, { source }] of modules) {
    if (!pattern.test(source) || !parent.has(id)) continue;
    const chain = [];
    for (let at = id; at !== null; at = parent.get(at)) chain.unshift(modules.get(at)?.source ?? `#${at}`);
    console.log(`  ${chain.join('\n    > ')}`);
  }
}

async function main() {
  const { values } = parseArgs({ options: { why: { type: 'string' }, top: { type: 'string', default: '15' } } });
  const outputs = await mkdtemp(join(tmpdir(), 'velno-bundle-'));
  try {
    await exportWeb(outputs);
    const html = await readFile(join(outputs, 'index.html'), 'utf8');
    const initial = new Set(
      [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/g)].map((match) =>
        decodeURIComponent(new URL(match[1], 'http://export/').pathname).slice(1),
      ),
    );
    const scripts = (await readdir(outputs, { recursive: true })).filter((name) => name.endsWith('.js')).sort();
    // The scripts of the first page load first.
    scripts.sort((a, b) => Number(initial.has(b)) - Number(initial.has(a)));
    for (const name of scripts) {
      const bundle = await readBundle(join(outputs, name));
      printOwners(bundle, `${name} (${initial.has(name) ? 'first page load' : 'on demand'})`, Number(values.top));
      if (values.why && initial.has(name) && name.includes('/index-')) printWhy(bundle, new RegExp(values.why));
    }
  } finally {
    await rm(outputs, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
