/*
 * Import rules that keep the layers one-way: entry -> root assembly (root/) -> features ->
 * app core (app/) -> kit (ui/) -> build record (config/).
 *   - native-only packages only inside platform modules (which have web twins);
 *   - a feature folder never imports another feature;
 *   - nothing imports a layer above its own;
 *   - the request module only through the API client.
 * Paths are judged relative to the project root, so a probe file linted under any name is
 * judged as if it lived there.
 */
import path from 'node:path';

/** Packages with no web build or no jest build: reached only through a platform module. */
export const NATIVE_ONLY = [
  'react-native-maps',
  'react-native-webview',
  'expo-video',
  'react-native-pager-view',
  'expo-media-library',
  'expo-camera',
  'expo-location',
  'expo-task-manager',
  'expo-file-system',
  'expo-image-picker',
  'expo-document-picker',
  'expo-sharing',
  'expo-notifications',
  'expo-secure-store',
  'expo-application',
  'expo-device',
  '@react-native-firebase',
  '@react-native-community/datetimepicker',
  'react-native-modal-datetime-picker',
  '@bugfender/rn-bugfender',
  '@bugfender/sdk',
  'react-native-blob-util',
];

/** Where native-only packages may be imported: platform folders and the modules with web twins. */
const NATIVE_HOMES = [/(^|\/)platform\//, /^app\/push\//, /^app\/store\/sessionKeys(\.web)?\.ts$/];
const FEATURE = /^(operations|learning|communication)\/([^/]+)\//;

/** The layers from the top; a file may import its own layer and those below it. */
const LAYERS = [
  ['root', /^root\//],
  ['feature', FEATURE],
  ['core', /^app\//],
  ['kit', /^ui\//],
  ['config', /^config\//],
];
const layerOf = (file) => LAYERS.findIndex(([, pattern]) => pattern.test(file));

const withoutExtension = (file) => file.replace(/\.(web\.)?(ts|tsx|js|jsx|mjs)$/, '').replace(/\/index$/, '');

function isNative(specifier) {
  return NATIVE_ONLY.some((name) => specifier === name || specifier.startsWith(`${name}/`));
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps native modules, features, the kit and the request module in their layers.' },
    schema: [],
    messages: {
      native: '"{{name}}" is native-only: import it only in a platform module with a web twin (a platform/ folder).',
      feature: 'A feature does not import another feature ("{{target}}"): move what both need into the core or the kit.',
      upward: 'The {{layer}} layer does not import the {{above}} layer above it ("{{target}}"); layers point one way: root/, features, app/, ui/, config/.',
      request: 'Send requests through the API client (app/api), not the request module.',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const ownFeature = FEATURE.exec(file)?.slice(1, 3).join('/');
    const ownLayer = layerOf(file);
    const inApi = file.startsWith('app/api/');
    const nativeHome = NATIVE_HOMES.some((home) => home.test(file));

    function check(node, specifier, typeOnly) {
      if (typeof specifier !== 'string') return;
      if (!specifier.startsWith('.')) {
        if (!typeOnly && !nativeHome && isNative(specifier)) context.report({ node, messageId: 'native', data: { name: specifier } });
        return;
      }
      const target = withoutExtension(
        path.relative(root, path.resolve(path.dirname(context.filename), specifier)).split(path.sep).join('/'),
      );
      const targetFeature = FEATURE.exec(`${target}/`)?.slice(1, 3).join('/');
      if (ownFeature && targetFeature && targetFeature !== ownFeature) {
        context.report({ node, messageId: 'feature', data: { target } });
      }
      const targetLayer = layerOf(`${target}/`);
      if (ownLayer >= 0 && targetLayer >= 0 && targetLayer < ownLayer) {
        const data = { layer: LAYERS[ownLayer][0], above: LAYERS[targetLayer][0], target };
        context.report({ node, messageId: 'upward', data });
      }
      if (!inApi && target === 'app/api/request') context.report({ node, messageId: 'request' });
    }

    const typeOnly = (node) => node.importKind === 'type' || node.exportKind === 'type';
    return {
      ImportDeclaration: (node) => check(node, node.source.value, typeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, typeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, typeOnly(node)),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments[0]?.type === 'Literal') {
          check(node, node.arguments[0].value, false);
        }
      },
    };
  },
};

export default { rules: { imports: importsRule } };
