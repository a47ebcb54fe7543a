// npm start: the simulator and the app's dev server in the local configuration. Ctrl-C, or a SIGTERM to npm or to
// this script, stops both, each with every process it started, before the script ends.
import { ensureNodeModules, ensurePortsFree, startGroup, stopGroup } from './lib.mjs';

ensureNodeModules();
await ensurePortsFree([
  [Number(process.env.SIM_PORT ?? 8080), 'backend simulator'],
  [4200, 'app'],
]);

// The programs themselves, not npx: a wrapper between this script and a server would be the one signalled.
const children = [
  startGroup(process.execPath, ['--import', 'tsx', 'sim/main.ts']),
  startGroup(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'serve', '--configuration', 'local', '--port', '4200'],
    {
      // Its errors pass through this script, so that the stop can silence them; they keep their colours.
      stdio: ['ignore', 'inherit', 'pipe'],
      env: { ...process.env, ...(process.stderr.isTTY ? { FORCE_COLOR: '1' } : {}) },
    },
  ),
];
let stopping = false;
// A dev server stopped during its first dependency optimisation dies of esbuild's "The service was stopped", stack
// trace included: once the stop has begun, what it still says is noise.
children[1].stderr.on('data', (chunk) => {
  if (!stopping) process.stderr.write(chunk);
});
async function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  await Promise.all(children.map((child) => stopGroup(child)));
}
// One server that ends takes the other with it.
for (const child of children) child.on('exit', (code, signal) => void stop(code ?? (signal ? 1 : 0)));
// Ctrl-C, a SIGTERM, or the terminal closing (the servers have sessions of their own: nobody else tells them).
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// npm runs this script through a shell that dies of the SIGTERM npm passes on, without passing it further: an
// orphaned script stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();
