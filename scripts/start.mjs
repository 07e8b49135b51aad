// Builds the web app and serves it together with the local backend on one port.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8090';
console.log('Building the web app…');
const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: '', EXPO_PUBLIC_API_HOST: '' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = spawn('npx', ['tsx', 'local-backend/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, BACKEND_QUIET: process.env.BACKEND_QUIET ?? '0' },
});
backend.on('exit', (code) => process.exit(code ?? 0));
console.log(`\nOpen http://127.0.0.1:${port}/ — sign in with any 10-digit mobile number and the code ${process.env.BACKEND_OTP ?? '123456'}.\n`);
