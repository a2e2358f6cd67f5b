// Builds the demo app (with the stand-in back end) and runs the browser journeys on Debian's Chromium.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(`No Chromium at ${chromium}: install it with "apt-get update && apt-get install -y chromium" or set CHROMIUM_PATH.`);
  process.exit(1);
}
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', process.env.E2E_OUT || 'dist-demo']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
