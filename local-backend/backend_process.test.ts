import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ioUntil } from '../src/test_support/clock';

const ROOT = resolve(__dirname, '..');

/** Whether something still answers on the port. */
const listening = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

// `npm start` serves the backend from a process of its own; the script is what a user stops.
describe('the backend npm start runs', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('stops with the script on a plain %s', async (signal) => {
    const script = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        "import('./local-backend/backend_process.ts').then((m) => m.runBackendProcess(['--port', '0']))",
      ],
      // A group of its own, so that the end of the test stops a backend left behind too.
      { cwd: ROOT, env: { ...process.env, BACKEND_QUIET: '1' }, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
    );
    try {
      const exited = new Promise<number | null>((done) => script.on('exit', (code) => done(code)));
      const port = await new Promise<number>((done, fail) => {
        let out = '';
        script.stdout.on('data', (c: Buffer) => {
          out += c.toString('utf8');
          const m = /Local backend on http:\/\/[\d.]+:(\d+)/.exec(out);
          if (m) done(Number(m[1]));
        });
        void exited.then((code) => fail(new Error(`the script ended (${code}): ${out}`)));
      });
      expect(await listening(port)).toBe(true);

      script.kill(signal);
      // The script ends as the backend did: stopped by the signal it was passed.
      expect(await exited).toBeGreaterThan(128);
      expect(await listening(port)).toBe(false);
    } finally {
      try {
        process.kill(-script.pid!, 'SIGKILL');
      } catch {
        // The group has ended already.
      }
    }
  });
});

/** A port nothing listens on just now. */
const freePort = () =>
  new Promise<number>((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });

/** Whether the process has ended: gone, or a zombie nobody has collected yet. */
function ended(pid: number): boolean {
  try {
    return /^\d+ \(.*\) [ZX]/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

const argsOf = (pid: number) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');

/** The start script's process among those `pid` started, and theirs. */
function startScriptUnder(pid: number): number {
  let level = [pid];
  while (level.length) {
    const found = level.find((p) => p !== pid && argsOf(p).includes('scripts/start.mjs'));
    if (found) return found;
    level = level.flatMap((p) => {
      try {
        return execFileSync('pgrep', ['-P', String(p)], { encoding: 'utf8' })
          .trim()
          .split('\n')
          .map(Number);
      } catch {
        return [];
      }
    });
  }
  throw new Error(`no start script under ${pid}`);
}

/** `npm start` with `env` added, in a group of its own, so that a test's end stops whatever is left in it. */
const npmStart = (env: Record<string, string>): ChildProcess =>
  spawn('npm', ['start'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });

/** Waits until `npm start` has written `words`; fails if it ends first. */
const saying = (npm: ChildProcess, words: string) =>
  new Promise<void>((done, fail) => {
    let out = '';
    npm.stdout!.on('data', (c: Buffer) => {
      out += c.toString('utf8');
      if (out.includes(words)) done();
    });
    npm.on('exit', (code) => fail(new Error(`npm start ended (${code}): ${out}`)));
  });

// What a user or a process manager does to `npm start`: a signal to npm's own process, or the start
// script killed outright.
const STOPS = [
  ['a TERM to npm', 'npm', 'SIGTERM'],
  ['an INT to npm', 'npm', 'SIGINT'],
  ['a HUP to npm', 'npm', 'SIGHUP'],
  ['a KILL to the start script', 'script', 'SIGKILL'],
] as const;

// It serves a stand-in site as it is, so that no web build is needed.
describe('npm start', () => {
  const site = mkdtempSync(join(tmpdir(), 'start-site-'));
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>');

  it.each(STOPS)('closes its port within two seconds of %s', async (_name, target, signal) => {
    const port = await freePort();
    const npm = npmStart({ PORT: String(port), START_SERVE_DIR: site, BACKEND_QUIET: '1' });
    try {
      await saying(npm, 'Local backend on');
      expect(await listening(port)).toBe(true);
      const script = startScriptUnder(npm.pid!);

      process.kill(target === 'npm' ? npm.pid! : script, signal);
      await ioUntil(async () => !(await listening(port)), 2000);
      await ioUntil(() => ended(script), 2000);
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // The group has ended already.
      }
    }
  });
});

/** Whether this process's environment holds `entry` ("NAME=value"). */
function holds(pid: number, entry: string): boolean {
  try {
    return readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').includes(entry);
  } catch {
    return false;
  }
}

/**
 * The live processes whose environment holds `entry`: every process one start ran, whichever
 * process has adopted it since.
 */
function processesHolding(entry: string): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number)
    .filter((pid) => pid !== process.pid && holds(pid, entry) && !ended(pid));
}

/** Waits for `cond`, asked every 100 ms: a look through every process is too costly for each I/O turn. */
const polled = (cond: () => boolean, ms: number) =>
  ioUntil(() => new Promise<boolean>((done) => setTimeout(() => done(cond()), 100)), ms);

// The first start builds the web app: a stop during that build ends the export with the start, so
// that nothing goes on writing the folder. It builds into a folder of its own, not dist/.
describe('npm start during its first build', () => {
  it.each(STOPS)(
    'leaves no process of the build running after %s',
    async (_name, target, signal) => {
      const out = mkdtempSync(join(tmpdir(), 'start-build-'));
      const mark = `START_BUILD_TEST=${process.pid}-${signal}`;
      const [markName, markValue] = mark.split('=');
      const npm = npmStart({ PORT: String(await freePort()), START_BUILD_DIR: out, [markName]: markValue });
      try {
        // The bundler has started (the start script says so in its own words) and compiles, writing
        // nothing more until it is done.
        await saying(npm, "Compiling the app's sources");
        const script = startScriptUnder(npm.pid!);

        process.kill(target === 'npm' ? npm.pid! : script, signal);
        await polled(() => processesHolding(mark).length === 0, 5_000);
      } finally {
        for (const pid of processesHolding(mark)) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // It has ended meanwhile.
          }
        }
        try {
          process.kill(-npm.pid!, 'SIGKILL');
        } catch {
          // The group has ended already.
        }
        rmSync(out, { recursive: true, force: true });
      }
    },
    90_000,
  );
});
