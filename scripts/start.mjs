// Builds the web app and serves it together with the local backend on one port.
import { spawn, spawnSync } from 'node:child_process';
import { WEB_EXPORT_ENV } from './export_env.mjs';

const port = process.env.PORT ?? '8090';
console.log('Building the web app…');
// The export lists every file it writes; that list is shown only when the build fails.
const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
  env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_PUBLIC_API_ORIGIN: '', EXPO_PUBLIC_API_HOST: '' },
});
if (build.status !== 0) {
  process.stdout.write(build.stdout ?? '');
  process.stderr.write(build.stderr ?? '');
  if (build.error) console.error(build.error.message);
  process.exit(build.status ?? 1);
}

const backend = spawn('npx', ['tsx', 'local-backend/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, BACKEND_QUIET: process.env.BACKEND_QUIET ?? '0' },
});
backend.on('exit', (code) => process.exit(code ?? 0));
console.log(`\nOpen http://127.0.0.1:${port}/ — sign in with any 10-digit mobile number and the code ${process.env.BACKEND_OTP ?? '123456'}.\n`);
