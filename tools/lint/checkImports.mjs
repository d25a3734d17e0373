// Checks the import graph of src/: no cycle, and the folder boundaries of the composition root.
// Static, type-only and dynamic imports all count: a type import ties modules together for the reader too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const src = join(root, process.argv[2] ?? 'src');

/** Folders whose code may take only the app's model from src/app. */
const FEATURE_FOLDERS = ['shell', 'services', 'audio', 'gallery', 'core', 'platform'];
/** Build-time values that depend on nothing: feature code may read them besides the model. */
const GENERATED_VALUES = ['app/generated/settings', 'app/generated/constants'];
/** Modules that are a page's screen, built only by the page factories (and rendered by tests). */
const SCREENS = ['shell/AboutPage', 'shell/customPage/CustomPage', 'shell/dashboard/DashboardScaffold', 'audio/AudioScreen', 'gallery/GalleryScreen'];
const SCREEN_IMPORTERS = ['app/pageFactories'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const moduleName = (file) => relative(src, file).split(sep).join('/').replace(/\.tsx?$/, '');
const isTest = (name) => /\.(browser\.)?test$/.test(name);
/** Tests and their helpers may also take the generated app content as a fixture. */
const isTestCode = (name) => isTest(name) || name.split('/').includes('testing');

/** Folders whose code stays free of React: its views live in shell/ and the screens. */
const NO_REACT_FOLDERS = ['services'];
const REACT_PACKAGE = /^(react|react-dom|@mui\/|@emotion\/)/;
/** Stores and their states are plain: the views bind them to React where they provide them. */
const isStoreModule = (name) => /(Store|Stores|State|States)$/.test(name.split('/').at(-1));

const graph = new Map();
const problems = [];
/** Modules that import React themselves. */
const usesReact = new Set();
for (const file of sourceFiles(src)) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const name = moduleName(file);
  if (NO_REACT_FOLDERS.includes(name.split('/')[0]) && (file.endsWith('.tsx') || importedFiles.some((entry) => REACT_PACKAGE.test(entry.fileName)))) {
    problems.push(`${name} uses React: ${name.split('/')[0]}/ holds no views`);
  }
  if (file.endsWith('.tsx') || importedFiles.some((entry) => REACT_PACKAGE.test(entry.fileName))) usesReact.add(name);
  const targets = importedFiles.map((entry) => resolveImport(file, entry.fileName)).filter((target) => target !== null);
  graph.set(name, [...new Set(targets.map(moduleName))]);
}

for (const [from, targets] of graph) {
  const folder = from.split('/')[0];
  if (isStoreModule(from) && (usesReact.has(from) || targets.some((to) => usesReact.has(to)))) {
    problems.push(`${from} uses React: a store holds no views, its context lives with the view that provides it`);
  }
  for (const to of targets) {
    const allowedFromApp =
      to.startsWith('app/model/') || GENERATED_VALUES.includes(to) || (isTestCode(from) && to.startsWith('app/generated/'));
    if (FEATURE_FOLDERS.includes(folder) && to.startsWith('app/') && !allowedFromApp) {
      problems.push(`${from} imports ${to}: outside app/, take only app/model/ from the app`);
    }
    if (SCREENS.includes(to) && !isTest(from) && !SCREEN_IMPORTERS.includes(from)) {
      problems.push(`${from} imports the screen ${to}: only app/pageFactories builds screens`);
    }
  }
}

// Tarjan's strongly connected components: every component of more than one module, or a self-import, is a cycle.
let index = 0;
const indices = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
function visit(node) {
  indices.set(node, index);
  low.set(node, index++);
  stack.push(node);
  onStack.add(node);
  for (const next of graph.get(node) ?? []) {
    if (!indices.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(node, Math.min(low.get(node), indices.get(next)));
    }
  }
  if (low.get(node) !== indices.get(node)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== node);
  if (component.length > 1 || (graph.get(node) ?? []).includes(node)) {
    problems.push(`import cycle through ${component.length} modules: ${component.sort().join(', ')}`);
  }
}
for (const node of graph.keys()) if (!indices.has(node)) visit(node);

for (const problem of problems) console.error(problem);
if (problems.length > 0) {
  console.error(`${problems.length} import problem(s) in ${relative(root, src)}/`);
  process.exit(1);
}
