// Starts the local backend on its own: `npx tsx local-backend/main.ts [--port N] [--static DIR]`.
import { startBackend } from './server';

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

// Run by `npm start`'s script over a channel: the backend ends when that script is gone, even when
// it was killed outright and could pass nothing on.
if (process.channel) process.once('disconnect', () => process.exit(0));

startBackend({
  port: Number(arg('--port') ?? process.env.BACKEND_PORT ?? 8090),
  host: arg('--host') ?? process.env.BACKEND_HOST ?? '127.0.0.1',
  otp: process.env.BACKEND_OTP,
  accessTokenSeconds: process.env.BACKEND_ACCESS_SECONDS ? Number(process.env.BACKEND_ACCESS_SECONDS) : undefined,
  staticDir: arg('--static'),
  quiet: process.env.BACKEND_QUIET !== '0',
}).then((b) => {
  console.log(`Local backend on ${b.url} (API ${b.apiBase}); sign-in code ${b.otp}`);
});
