// npm start: the simulator and the app in the local configuration, stopped together by Ctrl-C.
import { spawn } from 'node:child_process';
import { ensureNodeModules, ensurePortsFree } from './lib.mjs';

ensureNodeModules();
await ensurePortsFree([
  [Number(process.env.SIM_PORT ?? 8080), 'backend simulator'],
  [4200, 'app'],
]);

const children = [
  spawn('npx', ['tsx', 'sim/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--configuration', 'local', '--port', '4200'], { stdio: 'inherit' }),
];
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
