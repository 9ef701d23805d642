/**
 * `npm run demo`: the local school server plus the app's web build pointed at it.
 *
 *   npm run demo                  export the web build (dist-demo) and serve it
 *   npm run demo -- --reuse       serve the last export if it was made for the same server
 *   npm run demo -- --dev         Expo's dev server for web instead (reloads on edits)
 *
 * Settings: DEVSERVER_PORT (default 8750), DEMO_PORT (default 8760).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { sampleBuildKeys } from './buildKeys';
import { DEFAULT_PORT, startDevServer } from './server';
import { portSetting, printAccounts } from './settings';
import { serveStatic, type StaticServer } from './staticServer';
import { exportWeb, ROOT } from './webBuild';
import { localSiteSettings } from './webPages';

const OUT_DIR = 'dist-demo';

/** Waits until the dev server answers, so "ready" is printed when it is. */
async function waitForPage(url: string): Promise<void> {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}

async function main() {
  const argv = process.argv.slice(2);
  const unknown = argv.filter((a) => !['--dev', '--reuse'].includes(a));
  if (unknown.length) throw new Error(`unknown option ${unknown[0]}; use --dev or --reuse`);
  const webPort = portSetting('DEMO_PORT', 8760);
  const server = await startDevServer({
    port: portSetting('DEVSERVER_PORT', DEFAULT_PORT),
    onRequest: (method, p, outcome) => console.log(`school server: ${method} ${p} -> ${outcome}`),
  });
  let web: StaticServer | undefined;
  let expo: ChildProcess | undefined;
  const stop = async (code: number) => {
    if (expo && expo.exitCode === null) {
      // Expo's CLI stops on Ctrl-C's SIGINT; it has been seen to sit through SIGTERM.
      // Its own process group, so helpers it started go too.
      const child = expo;
      const gone = new Promise((r) => child.once('exit', r));
      const signalGroup = (signal: NodeJS.Signals) => {
        try {
          process.kill(-(child.pid as number), signal);
        } catch {
          // already gone
        }
      };
      signalGroup('SIGINT');
      const timer = setTimeout(() => signalGroup('SIGKILL'), 5_000);
      await gone;
      clearTimeout(timer);
      signalGroup('SIGKILL');
    }
    await web?.close();
    await server.close();
    process.exit(code);
  };
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));

  console.log(`Local school server: base_url ${server.baseUrl}`);
  // The video pages, preview pictures and e-learning files of the sample data are the server's own.
  const sites = localSiteSettings(server.url);

  let appUrl: string;
  if (argv.includes('--dev')) {
    appUrl = `http://127.0.0.1:${webPort}/`;
    expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)], {
      cwd: ROOT,
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, ...sampleBuildKeys(), EXPO_OFFLINE: '1', SCHOOL_BASE_URL: server.baseUrl, ...sites, ...(process.stdin.isTTY ? {} : { CI: '1' }) },
    });
    expo.once('exit', (code) => void stop(code ?? 1));
    await waitForPage(appUrl);
  } else {
    console.log(`Exporting the web build to ${OUT_DIR} ...`);
    await exportWeb({ outDir: OUT_DIR, baseUrl: server.baseUrl, settings: sites, reuse: argv.includes('--reuse'), logFile: '.expo/demo-export.log' });
    web = await serveStatic(path.join(ROOT, OUT_DIR), webPort);
    appUrl = web.url;
  }
  console.log('');
  console.log(`Demo ready: open ${appUrl} in a browser on this machine (Ctrl-C stops it).`);
  printAccounts(server);
  console.log('');
}

main().catch((error: Error) => {
  console.error(`demo: ${error.message}`);
  process.exit(1);
});
