// `node scripts/group_guard.mjs <command> [args…]`, started detached with its stdin a pipe from the
// process that starts it: runs the command and ends with its status, and once that process is gone
// ends the whole group, the command and every process it started (a build's workers too). The pipe
// closes however that process ends, even killed outright, which no signal of its own would say; a
// detached group is out of reach of a terminal's Ctrl-C, so this is how it stops.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

const [command, ...args] = process.argv.slice(2);

function endGroup() {
  try {
    process.kill(-process.pid, 'SIGKILL');
  } catch {
    // Not a group's leader (started without `detached`): the command alone.
    child.kill('SIGKILL');
    process.exit(1);
  }
}

const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
process.stdin.on('end', endGroup);
process.stdin.on('error', endGroup);
process.stdin.resume();
child.on('error', (e) => {
  console.error(`${command} did not start: ${e.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 + constants.signals[signal] : 1)));
