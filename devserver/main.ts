/** `npm run devserver`: the local school server on DEVSERVER_PORT (default 8750). */
import { DEFAULT_PORT, startDevServer } from './server';
import { portSetting, printAccounts } from './settings';

async function main() {
  const server = await startDevServer({
    port: portSetting('DEVSERVER_PORT', DEFAULT_PORT),
    onRequest: (method, path, outcome) => console.log(`${method} ${path} -> ${outcome}`),
  });
  console.log(`Local school server: base_url ${server.baseUrl}`);
  printAccounts(server);
  // Exits only after close() resolves. Each handler is registered once, so a second Ctrl-C during
  // a slow close gets Node's default and ends the process at once.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
