import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { resolve } from 'node:path';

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
