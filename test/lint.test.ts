/* The lint rules reject a probe screen that breaks the layers, and pass one that keeps them. */
import { spawnSync } from 'child_process';
import path from 'path';

/**
 * The parent of the test folder. Probe paths are joined to it, and the child process runs in it
 * because lintText.mjs hands its working directory to ESLint.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * The path only tells the linter which layer the code belongs to: the text travels over stdin and
 * is not written to disk here. Relative imports in the probes count from this folder, so
 * `../../ui` is the kit at the root and `../diary` is a neighbour under `operations`.
 */
const SCREEN = 'operations/probe/ProbeScreen.tsx';
/**
 * Builds a screen whose style sheet has the single entry `box`. A `use` of your own must still
 * mention `styles.box`, as `[styles.box, { margin: 4 }]` does, or the unused-style rule would
 * report too and the row's expected list would no longer match.
 */
const styled = (style: string, use = 'styles.box') =>
  `import { StyleSheet, View } from 'react-native';\nconst styles = StyleSheet.create({ box: ${style} });\nexport const Probe = () => <View style={${use}} />;\n`;

/**
 * Expected ids have the form that lintText.mjs writes, "rule:messageId"; a rule that gives no
 * message id leaves a bare colon at the end, as in `react-native/no-inline-styles:`. An empty list
 * means no message at all, so a syntax error or an ignored-file warning fails that row too.
 */
const PROBES: [name: string, filePath: string, code: string, expected: string[]][] = [
  [
    'a clean screen: the kit, the API client, the store and its own feature',
    SCREEN,
    `import { View } from 'react-native';\nimport { P, colors } from '../../ui';\nimport { Functions } from '../../app/api';\nimport { useScreenStore } from '../../app/store';\nimport { rowsOf } from './probeRequests';\n` +
      `export const Probe = () => <View><P title={String(rowsOf(useScreenStore(), colors, Functions))} /></View>;\n`,
    [],
  ],
  ['a native map imported by a screen', SCREEN, `import MapView from 'react-native-maps';\nexport default MapView;\n`, ['layers/imports:native']],
  ['a native picker under a subpath', SCREEN, `import { launchCameraAsync } from 'expo-image-picker/build/ImagePicker';\nexport default launchCameraAsync;\n`, ['layers/imports:native']],
  ['push messaging required by a screen', SCREEN, `export const m = require('@react-native-firebase/messaging');\n`, ['layers/imports:native', '@typescript-eslint/no-require-imports:noRequireImports']],
  ['fetch called by a screen', SCREEN, `export const load = () => fetch('https://school.test/');\n`, ['no-restricted-globals:customMessage']],
  ['fetch through globalThis', SCREEN, `export const load = () => globalThis.fetch('https://school.test/');\n`, ['no-restricted-properties:restrictedObjectProperty']],
  ['the request module imported by a screen', SCREEN, `import { request } from '../../app/api/request';\nexport default request;\n`, ['layers/imports:request']],
  ['another feature imported', SCREEN, `import { HomeworkScreen } from '../../learning/homework/HomeworkScreen';\nexport default HomeworkScreen;\n`, ['layers/imports:feature']],
  ['another feature of the same subsystem', SCREEN, `export { DiaryScreen } from '../diary';\n`, ['layers/imports:feature']],
  ['the root assembly imported by a feature', SCREEN, `import { SCREENS } from '../../root/screens';\nexport default SCREENS;\n`, ['layers/imports:upward']],
  ['a feature imported by the core', 'app/probe.ts', `export { screens } from '../operations/diary';\n`, ['layers/imports:upward']],
  ['the root assembly imported by the core', 'app/home/probe.ts', `import { SCREENS } from '../../root/screens';\nexport default SCREENS;\n`, ['layers/imports:upward']],
  ['the build record importing the kit', 'config/probe.ts', `export { colors } from '../ui';\n`, ['layers/imports:upward']],
  ['the root assembly importing features, the core and the kit', 'root/probe.ts', `export { screens } from '../operations/diary';\nexport { store } from '../app/store';\nexport { P } from '../ui';\n`, []],
  ['a spinner of its own on a screen', SCREEN, `import { ActivityIndicator } from 'react-native';\nexport const Probe = () => <ActivityIndicator />;\n`, ['no-restricted-imports:importNameWithCustomMessage']],
  ['a spinner in the kit', 'ui/ProbeSpinner.tsx', `import { ActivityIndicator } from 'react-native';\nexport const Probe = () => <ActivityIndicator />;\n`, []],
  ['a colour literal', SCREEN, styled(`{ color: '#123456' }`), ['react-native/no-color-literals:']],
  ['an inline style', SCREEN, styled(`{ flex: 1 }`, `[styles.box, { margin: 4 }]`), ['react-native/no-inline-styles:']],
  ['an unused style', SCREEN, `import { StyleSheet, View } from 'react-native';\nconst styles = StyleSheet.create({ box: { flex: 1 }, gap: { margin: 4 } });\nexport const Probe = () => <View style={styles.box} />;\n`, ['react-native/no-unused-styles:']],
  ['the kit importing the store', 'ui/Probe.tsx', `import { useScreenStore } from '../app/store';\nexport default useScreenStore;\n`, ['layers/imports:upward']],
  ['the kit reading the build record', 'ui/Probe.tsx', `import { Constants } from '../config/Constants';\nexport default Constants;\n`, []],
  ['a platform module importing the native map', 'app/platform/ProbeMap.tsx', `import MapView from 'react-native-maps';\nexport default MapView;\n`, []],
  ['a kit platform module importing the native picker', 'ui/platform/ProbePicker.tsx', `import Picker from '@react-native-community/datetimepicker';\nexport default Picker;\n`, []],
  ['the API client calling fetch and the request module', 'app/api/probe.ts', `import { request } from './request';\nexport const go = () => [request, fetch];\n`, []],
  ['the upload helper calling fetch', 'app/attachments/probeUpload.ts', `export const send = (body: FormData) => fetch('https://school.test/', { method: 'POST', body });\n`, []],
  ['a type-only import of a native package', SCREEN, `import type { Region } from 'react-native-maps';\nexport type Probe = Region;\n`, []],
];

/**
 * One list of ids per probe, in the order of PROBES; the tests look up their list by index.
 */
let found: string[][];
// All probes go through one child process, so ESLint starts once for the whole table. If it fails,
// every test below fails with it.
beforeAll(() => {
  const input = JSON.stringify(PROBES.map(([, filePath, code]) => ({ filePath: path.join(ROOT, filePath), code })));
  const run = spawnSync(process.execPath, [path.join(ROOT, 'test/lintText.mjs')], { cwd: ROOT, input, encoding: 'utf8' });
  // Findings do not change the exit code, so a non-zero status (or null, after a signal) means the
  // linter itself broke. Throwing its stderr shows the cause, where parsing an incomplete stdout
  // would only give a JSON error.
  if (run.status !== 0) throw new Error(run.stderr);
  found = JSON.parse(run.stdout);
}, 60_000);

// This table is built while the file loads, before `beforeAll` has filled `found`, so a row
// carries its index and reads the result later.
it.each(PROBES.map(([name, filePath, , expected], i) => [name, filePath, expected, i] as const))(
  '%s (%s)',
  (_name, _filePath, expected, i) => {
    // Both sides are sorted copies, so the order of reports does not matter, but their number
    // does: a rule reported twice must be listed twice.
    expect([...found[i]].sort()).toEqual([...expected].sort());
  },
);
