import { log } from '../core/utils/logger';

/** A page on a stack, as the root navigator keeps it. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

export interface StackState {
  index: number;
  routes: StackRoute[];
}

/** The actions the app sends its root navigator (react-navigation's action objects). */
export interface StackAction {
  type: string;
  payload?: { name?: string; params?: object };
}

/**
 * What the app's navigation asks of its root navigator. A react-navigation container ref has this
 * shape; so has the light stack that serves the sign-in road before that navigator's code loads.
 */
export interface RootStack {
  isReady(): boolean;
  getRootState(): { index?: number; routes: { key: string; name: string; params?: object }[] } | undefined;
  dispatch(action: StackAction): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  canGoBack(): boolean;
  goBack(): void;
  addListener(type: 'state', listener: () => void): () => void;
}

export const pushAction = (name: string, params?: object): StackAction => ({ type: 'PUSH', payload: { name, params } });
export const replaceAction = (name: string, params?: object): StackAction => ({
  type: 'REPLACE',
  payload: { name, params },
});

/**
 * A plain page stack: push, replace, reset and back, nothing animated. It keeps every page it holds
 * so that a page under another keeps its state.
 */
export class LightStack implements RootStack {
  private routes: StackRoute[];
  private readonly listeners = new Set<() => void>();
  private seq = 0;
  /** Grows with every change, so a reader can tell whether the stack moved since it looked. */
  version = 0;

  constructor(initialPage: string) {
    this.routes = [this.route(initialPage)];
  }

  private route(name: string, params?: object): StackRoute {
    this.seq += 1;
    return { key: `${name}-${this.seq}`, name, params };
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  isReady(): boolean {
    return true;
  }

  getRootState(): StackState {
    return { index: this.routes.length - 1, routes: this.routes };
  }

  dispatch(action: StackAction): void {
    const name = action.payload?.name;
    switch (action.type) {
      case 'PUSH':
        if (!name) return;
        this.routes = [...this.routes, this.route(name, action.payload?.params)];
        break;
      case 'REPLACE':
        if (!name) return;
        this.routes = [...this.routes.slice(0, -1), this.route(name, action.payload?.params)];
        break;
      case 'GO_BACK':
      case 'POP':
        if (this.routes.length < 2) return;
        this.routes = this.routes.slice(0, -1);
        break;
      default:
        log(`⚠️ light stack: action ${action.type} not handled`);
        return;
    }
    this.changed();
  }

  reset(state: { index: number; routes: { name: string; params?: object }[] }): void {
    const routes = state.routes.slice(0, state.index + 1).map((r) => this.route(r.name, r.params));
    if (routes.length === 0) return;
    this.routes = routes;
    this.changed();
  }

  canGoBack(): boolean {
    return this.routes.length > 1;
  }

  goBack(): void {
    this.dispatch({ type: 'GO_BACK' });
  }

  addListener(_type: 'state', listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
