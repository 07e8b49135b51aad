// The wait for the signed-in shell, for whatever must open inside it: a shared load link, an
// address typed or reloaded. Either may come during start-up or before sign-in.
import { Controllers } from '../core/controller_registry';
import { ControllerKey } from '../core/controller_keys';

export const SHELL_WAIT_ATTEMPTS = 600;
export const SHELL_WAIT_MS = 300;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the shell is there with its tab navigator, so that pages can open inside it. */
export function shellReady(): boolean {
  try {
    return Controllers.findByKey<{ currentTabNavigator: unknown }>(ControllerKey.shell)?.currentTabNavigator != null;
  } catch {
    return false;
  }
}

/** Waits up to 180 s for the shell (through the splash, or a sign-in); false when it never came. */
export async function whenShellReady(): Promise<boolean> {
  for (let attempt = 0; attempt < SHELL_WAIT_ATTEMPTS; attempt++) {
    if (shellReady()) break;
    await sleep(SHELL_WAIT_MS);
  }
  return shellReady();
}
