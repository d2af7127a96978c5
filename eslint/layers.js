// The layout rule of the README, checked on every import of src/app: `core/` imports
// only `core/`, `ui/` only `core/` and `ui/`, and the features (every other folder of
// src/app) never import one another in a circle. The build's settings in
// src/environments are open to all.
const { readdirSync, readFileSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const APP = resolve(__dirname, '../src/app');
const SETTINGS = resolve(__dirname, '../src/environments');

/** What part of the app a file is in: "core", "ui", a feature's folder, or "app" for the root files. */
function partOf(file) {
  const path = relative(APP, file);
  if (path.startsWith('..')) return undefined;
  const parts = path.split(sep);
  return parts.length > 1 ? parts[0] : 'app';
}

/** The file an import names, when it is one of ours (a relative import). */
function imported(file, source) {
  return source.startsWith('.') ? resolve(dirname(file), source) : undefined;
}

const SOURCE = /\.ts$/;
const TEST = /\.test\.ts$/;
const IMPORTS =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The parts each feature imports, from every file of src/app but the tests. */
function partGraph() {
  const graph = new Map();
  const files = readdirSync(APP, { recursive: true, encoding: 'utf8' });
  for (const name of files.filter((name) => SOURCE.test(name) && !TEST.test(name))) {
    const file = join(APP, name);
    const from = partOf(file);
    // A way back through core/ or ui/ is the layers' own fault, told by "layers-down".
    if (ALLOWED[from]) continue;
    for (const [, source, lazy] of readFileSync(file, 'utf8').matchAll(IMPORTS)) {
      const target = imported(file, source ?? lazy);
      const to = target && partOf(target);
      if (to && to !== from) {
        if (!graph.has(from)) graph.set(from, new Set());
        graph.get(from).add(to);
      }
    }
  }
  return graph;
}

/** A way from one part to another through the graph, as the list of parts; none when there is none. */
function way(graph, from, to, seen = new Set()) {
  if (from === to) return [to];
  seen.add(from);
  for (const next of graph.get(from) ?? []) {
    if (seen.has(next)) continue;
    const rest = way(graph, next, to, seen);
    if (rest) return [from, ...rest];
  }
  return undefined;
}

/** Read once per run of the linter. */
let graph;

const ALLOWED = {
  core: ['core'],
  ui: ['core', 'ui'],
};

/** Each import of a file that goes where its part may not. */
function checkImports(context, check) {
  const file = context.filename;
  const from = partOf(file);
  if (!from || TEST.test(file)) return {};
  const visit = (node) => {
    if (typeof node.source?.value !== 'string') return;
    const target = imported(file, node.source.value);
    if (!target || target.startsWith(SETTINGS)) return;
    check(node, from, partOf(target), target);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

module.exports = {
  rules: {
    'layers-down': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          outside:
            '{{from}}/ imports only {{allowed}}: "{{source}}" is in {{to}}. Move what several folders need into core/, or hand it in.',
        },
      },
      create: (context) =>
        checkImports(context, (node, from, to) => {
          const allowed = ALLOWED[from];
          if (allowed && !allowed.includes(to)) {
            context.report({
              node,
              messageId: 'outside',
              data: {
                from,
                to: to ?? 'no folder of the app',
                source: node.source.value,
                allowed: allowed.map((part) => `${part}/`).join(' and '),
              },
            });
          }
        }),
    },
    'no-feature-circle': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { circle: 'Features in a circle: {{circle}}.' },
      },
      create: (context) =>
        checkImports(context, (node, from, to) => {
          if (!to || to === from || ALLOWED[from] || ALLOWED[to]) return;
          graph ??= partGraph();
          const back = way(graph, to, from);
          if (back) {
            context.report({
              node,
              messageId: 'circle',
              data: { circle: [from, ...back].join(' → ') },
            });
          }
        }),
    },
  },
};
