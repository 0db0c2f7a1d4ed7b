// Lint rule that keeps the layers one-way over the whole of src/: a folder imports only the layers below
// it, app → features → common_widgets → routing → utils → generated_models, constants (and the asset
// index in gen); the navigation mechanics (src/routing/) never name a screen, since the route table
// above the features (src/app/) hands them the screens; a feature uses another feature's controllers,
// states and repositories, never its screens or UI parts; the app never imports the stand-in API.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BASE_LAYER = /^src\/(utils|common_widgets|generated_models|constants|gen)\//;
const FEATURE = /^src\/features\/([^/]+)\/(.*)$/;
const ROUTING = /^src\/routing\//;

/** Each layer's depth; a file imports its own folder or deeper ones. Peers of one depth stay apart. */
const DEPTH = {
  app: 0,
  features: 1,
  common_widgets: 2,
  routing: 3,
  utils: 4,
  generated_models: 5,
  constants: 5,
  gen: 5,
};

/** The top folder under src/ of a path, when it is one of the layers. */
function layerOf(file) {
  const top = /^src\/([^/]+)\//.exec(file)?.[1];
  return top !== undefined && top in DEPTH ? top : null;
}

/** Repository-relative path of an import's target; null for a package. */
function targetOf(source, fromFile) {
  if (source.startsWith('@/')) return path.posix.join('src', source.slice(2));
  if (source.startsWith('@mock-api/')) return path.posix.join('mock-api', source.slice('@mock-api/'.length));
  if (source.startsWith('.')) {
    return path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), source));
  }
  return null;
}

/** Components and styles are UI; controllers, states, hooks and records are plain modules. */
function isUi(target) {
  if (/\.(css|tsx)$/.test(target)) return true;
  return (
    fs.existsSync(path.join(root, `${target}.tsx`)) || fs.existsSync(path.join(root, target, 'index.tsx'))
  );
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keep the import layers one-way' },
    schema: [
      {
        type: 'object',
        properties: {
          // Kit parts that drive a feature's controller or repository, or show its records.
          kitDrivingFeatures: { type: 'array', items: { type: 'string' } },
          // Tables of screens, like the route table, that load other features' screens.
          screenTables: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      baseToFeature: '{{layer}} must not import a feature ({{source}}).',
      routingToFeature:
        'src/routing must not import a feature: the route table in src/app names the screens ({{source}}).',
      kitToFeatureUi: 'A kit part may drive a feature but not import its UI ({{source}}).',
      otherFeatureUi: "A feature must not import another feature's screens or UI parts ({{source}}).",
      mockApi: 'The app must not import the stand-in API ({{source}}).',
      upward:
        '{{layer}} must not import {{target}}: layers import only those below them (app → features → common_widgets → routing → utils → generated_models, constants) ({{source}}).',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const kitDriving = new Set(options.kitDrivingFeatures ?? []);
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const base = BASE_LAYER.exec(file);
    const feature = FEATURE.exec(file)?.[1];
    const isScreenTable = (options.screenTables ?? []).includes(file);
    const layer = layerOf(file);

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      const target = targetOf(source, file);
      if (target === null) return;
      const data = { source, layer: base ? `src/${base[1]}` : '' };
      if (target === 'mock-api' || target.startsWith('mock-api/')) {
        context.report({ node, messageId: 'mockApi', data });
        return;
      }
      const targetLayer = layerOf(target);
      if (
        layer !== null &&
        targetLayer !== null &&
        targetLayer !== 'features' &&
        targetLayer !== layer &&
        DEPTH[targetLayer] <= DEPTH[layer]
      ) {
        context.report({
          node,
          messageId: 'upward',
          data: { ...data, layer: `src/${layer}`, target: `src/${targetLayer}` },
        });
        return;
      }
      const targetFeature = FEATURE.exec(target);
      if (!targetFeature) return;
      if (ROUTING.test(file)) {
        context.report({ node, messageId: 'routingToFeature', data });
        return;
      }
      if (base) {
        if (!kitDriving.has(file)) context.report({ node, messageId: 'baseToFeature', data });
        else if (isUi(target)) context.report({ node, messageId: 'kitToFeatureUi', data });
        return;
      }
      const [, owner, rest] = targetFeature;
      if (
        feature &&
        !isScreenTable &&
        owner !== feature &&
        rest.startsWith('presentation/') &&
        isUi(target)
      ) {
        context.report({ node, messageId: 'otherFeatureUi', data });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const layers = { rules: { imports: rule } };
