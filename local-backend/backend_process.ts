// The local backend in a process of its own, as `npm start` runs it beside the web build.
import { spawn, type ChildProcess } from 'node:child_process';
import { constants } from 'node:os';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PASSED_ON: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Starts `local-backend/main.ts` with `args` and ties it to this process: a signal that would stop
 * this one is passed on (else a plain `kill` leaves the backend holding its port), and this process
 * ends with the backend's own status.
 */
export function runBackendProcess(args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  // One process, no npx or tsx launcher in between that a signal would have to cross.
  // The channel is the backend's tie to this process: it closes when this one ends, however it ends.
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts', ...args], {
    cwd: ROOT,
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env,
  });
  const passOn = (signal: NodeJS.Signals) => {
    child.kill(signal);
  };
  for (const signal of PASSED_ON) process.on(signal, passOn);
  child.on('error', (e) => {
    console.error(`The local backend did not start: ${e.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => {
    for (const s of PASSED_ON) process.off(s, passOn);
    process.exit(code ?? (signal ? 128 + constants.signals[signal] : 0));
  });
  return child;
}

/**
 * Calls `onGone` once the process that started this one has ended: a process whose parent ends is
 * handed to another. Nothing else says so when the parent is killed outright, or ends on a signal
 * it does not pass on (npm on a hang-up).
 */
export function watchParent(onGone: () => void, everyMs = 200): void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    onGone();
  }, everyMs);
  timer.unref();
}
