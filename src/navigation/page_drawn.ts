import { Emitter } from '../core/utils/emitter';

// The pages inside the code chunks cannot import the chunk table, since it is what loads them: they
// say here that they have drawn, or that the activity list is wanted, and the table listens.

/** The pages whose drawing starts the fetch of the code they lead to. */
export type DrawnPage = 'code-page' | 'home';

const drawn = new Emitter<DrawnPage>();
const activityListWanted = new Emitter();

/** The page has drawn its content (the home: also its first data answer). */
export function announceDrawn(page: DrawnPage): void {
  drawn.emit(page);
}

export function onPageDrawn(listener: (page: DrawnPage) => void): () => void {
  return drawn.subscribe(listener);
}

/** The home's bell: opens the activity list above the shell once its code is here. */
export function askActivityList(): void {
  activityListWanted.emit();
}

export function onActivityListAsked(listener: () => void): () => void {
  return activityListWanted.subscribe(listener);
}

let homeNextHere: () => void = () => undefined;
const homeNextFetched = new Promise<void>((here) => (homeNextHere = here));

/** Ends once a prefetch of the home's next chunks has run through; it is the home's drawing that starts one. */
export function homeNextChunksFetched(): Promise<void> {
  return homeNextFetched;
}

export function markHomeNextChunksFetched(): void {
  homeNextHere();
}
