// What the sign-in page needs of the sign-in road's chunk: the services that send the number, and
// the code page's code, fetched while the number is typed. Navigation holds that chunk and hands it
// in as it loads, so the page never imports the chunk table that binds the page itself.
import type { ApiService } from '../../api/api_service';
import type { push } from '../../platform/push';
import type { AuthService } from '../../services/authservice/auth_service';

export interface SignInRoad {
  /** The chunk, with what sending the number uses. */
  load(): Promise<{ ApiService: typeof ApiService; AuthService: typeof AuthService; push: typeof push }>;
  /** Fetches the chunk once the device is idle. */
  prefetchWhenIdle(): void;
}

let road: SignInRoad | null = null;

export function handInSignInRoad(given: SignInRoad): void {
  road = given;
}

/** The road handed in; without one there is nothing to send the number with, and the send fails. */
export function signInRoad(): SignInRoad {
  if (!road) throw new Error('the sign-in road was not handed in');
  return road;
}
