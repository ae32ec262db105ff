// Metro's web export moves every module that two chunks loaded with import() share into one
// `__common` chunk, which index.html loads at start-up. Here the member area, the admin console
// and the update road are such chunks, and what they share (images, charts, the update screens)
// would then be downloaded before the sign-in page by everyone. This step, run on the exported
// folder, gives each chunk its own copy of the shared modules it needs instead and drops the
// common chunk: a page downloads exactly its chunk, and loading a second one that holds some of
// the same modules is harmless (the module registry keeps the first definition of an id). It
// also joins the runtime chunk the split made back onto the entry, so start-up is one script again.
// Chunks whose content changed get a new content-hashed name, and the references to them with it.
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const SCRIPT_DIR = '/_expo/static/js/web/';
const MAP_COMMENT = /^\/\/# (?:sourceMappingURL|debugId)=.*$/gm;

/** One `__d(factory, id, dependencies)` call: its id, and the ids it requires (not its import()s). */
function parseModule(text) {
  // The factory's text can hold anything; the id and the dependency map are what end the call.
  const ends = [...text.matchAll(/\},(\d+),(?=[[{])/g)];
  for (const end of ends.reverse()) {
    const mapText = text.slice(end.index + end[0].length).replace(/\);?\s*$/, '');
    let deps;
    try {
      deps = JSON.parse(mapText);
    } catch {
      continue;
    }
    const lazy = new Set(Object.keys(deps.paths ?? {}).map(Number));
    const ids = Array.isArray(deps) ? deps : Object.entries(deps).filter(([key]) => key !== 'paths').map(([, id]) => id);
    return { id: Number(end[1]), requires: ids.filter((id) => !lazy.has(id)) };
  }
  throw new Error(`Cannot read the module definition ending in …${text.slice(-120)}`);
}

/**
 * The module definitions of a chunk, each from its `__d(` at the start of a line to the next.
 * Every `__d(` of the chunk must start one: a definition this reading misses would be dropped
 * with the common chunk, and the app would fail only when it runs.
 */
function modulesOf(code, name) {
  const starts = [...code.matchAll(/^__d\(/gm)].map((match) => match.index);
  const held = code.match(/__d\(/g)?.length ?? 0;
  if (starts.length !== held) {
    throw new Error(`${name} holds ${held} module definitions, but only ${starts.length} could be read.`);
  }
  return starts.map((start, at) => {
    // The entry ends by running its first modules.
    const text = code.slice(start, starts[at + 1] ?? code.length).trimEnd().replace(/(?:\n__r\(\d+\);)+$/, '');
    return { text, ...parseModule(text) };
  });
}

const scriptSources = (html) => [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)].map((m) => ({ tag: m[0], src: m[1] }));

/**
 * Folds the common chunk of the web build in `buildDir` into the chunks that use it. Does nothing
 * when the build has none. Returns the names of the chunks that received shared modules.
 * @param {string} buildDir
 */
export async function foldCommonChunk(buildDir) {
  const htmlFile = path.join(buildDir, 'index.html');
  let html = await readFile(htmlFile, 'utf8');
  const scripts = scriptSources(html);
  const common = scripts.find((script) => /\/__common-[^/]*\.js$/.test(script.src));
  if (!common) return [];
  const runtime = scripts.find((script) => /\/__expo-metro-runtime-[^/]*\.js$/.test(script.src));
  const entry = scripts.find((script) => script !== common && script !== runtime);
  if (!entry || !common.src.startsWith(SCRIPT_DIR)) throw new Error('index.html does not load the scripts an export makes.');

  const jsDir = path.join(buildDir, ...SCRIPT_DIR.split('/').filter(Boolean));
  const files = new Map();
  for (const name of (await readdir(jsDir)).filter((file) => file.endsWith('.js'))) {
    files.set(`${SCRIPT_DIR}${name}`, (await readFile(path.join(jsDir, name), 'utf8')).replace(MAP_COMMENT, '').trimEnd() + '\n');
  }

  const shared = new Map(modulesOf(files.get(common.src), common.src).map((module) => [module.id, module]));
  for (const module of modulesOf(files.get(entry.src), entry.src)) {
    if (module.requires.some((id) => shared.has(id))) throw new Error('The entry chunk requires a module of the common chunk.');
  }
  const changed = new Set([entry.src]);
  const received = [];
  for (const [src, code] of files) {
    if (src === common.src || src === entry.src || src === runtime?.src) continue;
    const needed = new Set();
    const visit = (id) => {
      if (!shared.has(id) || needed.has(id)) return;
      needed.add(id);
      for (const next of shared.get(id).requires) visit(next);
    };
    for (const module of modulesOf(code, src)) for (const id of module.requires) visit(id);
    if (needed.size === 0) continue;
    const copies = [...shared.values()].filter((module) => needed.has(module.id)).map((module) => module.text);
    files.set(src, `${copies.join('\n')}\n${code}`);
    changed.add(src);
    received.push(path.basename(src));
  }
  if (runtime) files.set(entry.src, files.get(runtime.src) + files.get(entry.src));
  files.delete(common.src);
  if (runtime) files.delete(runtime.src);
  html = html.replace(common.tag, '');
  if (runtime) html = html.replace(runtime.tag, '');

  // A chunk that names a changed chunk changes with it; each is renamed once every chunk it names
  // has its final name (the entry names the others).
  for (let grown = true; grown; ) {
    grown = false;
    for (const [src, code] of files) {
      if (!changed.has(src) && [...changed].some((other) => code.includes(other))) {
        changed.add(src);
        grown = true;
      }
    }
  }
  const renamed = new Map();
  while (renamed.size < changed.size) {
    const ready = [...changed].filter(
      (src) => !renamed.has(src) && ![...changed].some((other) => other !== src && !renamed.has(other) && files.get(src).includes(other)),
    );
    if (ready.length === 0) throw new Error('Chunks that name each other cannot be renamed.');
    for (const src of ready) {
      const code = files.get(src);
      const hash = createHash('md5').update(code).digest('hex');
      const next = src.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
      renamed.set(src, next);
      files.delete(src);
      files.set(next, code);
      for (const [other, text] of files) if (text.includes(src)) files.set(other, text.split(src).join(next));
      html = html.split(src).join(next);
    }
  }
  for (const src of [...renamed.keys(), common.src, ...(runtime ? [runtime.src] : [])]) {
    await rm(path.join(jsDir, path.basename(src)), { force: true });
    await rm(path.join(jsDir, `${path.basename(src)}.map`), { force: true });
  }
  for (const next of renamed.values()) await writeFile(path.join(jsDir, path.basename(next)), files.get(next));
  await writeFile(htmlFile, html);
  const removed = [...renamed.keys(), common.src, ...(runtime ? [runtime.src] : [])].map((src) => path.basename(src));
  await assertNotReferenced(buildDir, removed);
  return received;
}

const TEXT_FILES = new Set(['.html', '.js', '.json', '.css', '.map', '.txt']);

/** Throws when a text file of the build still names one of the scripts the fold removed. */
async function assertNotReferenced(buildDir, names) {
  for (const entry of await readdir(buildDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILES.has(path.extname(entry.name).toLowerCase())) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    const text = await readFile(file, 'utf8');
    const named = names.find((name) => text.includes(name));
    if (named) throw new Error(`${path.relative(buildDir, file)} still names ${named}, which the fold removed.`);
  }
}
