import { useCallback, useEffect, useState } from 'react';
import { errorText, log } from './utils/logger';

/** A module fetched on first use and kept: once it is here, what it holds is used at once. */
export interface Chunk<M> {
  /** The module when fetched, else null. */
  readonly module: M | null;
  /** Fetches the module once; after a failure the next call tries again. */
  load(): Promise<M>;
  /** Fetches the module ahead of its use; a failure is left to the use. */
  prefetch(): Promise<void>;
}

export function chunk<M>(fetch: () => Promise<M>): Chunk<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  const load = (): Promise<M> => {
    if (module) return Promise.resolve(module);
    pending ??= fetch().then(
      (m) => (module = m),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  return {
    get module() {
      return module;
    },
    load,
    prefetch: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  };
}

export interface ChunkUse<M> {
  module: M | null;
  /** The last fetch failed (offline on the web build); `retry` fetches again. */
  failed: boolean;
  retry(): void;
}

/** The chunk's module for a view: at once when it is here, else after a render once it arrives. */
export function useChunk<M>(from: Chunk<M>, wanted = true): ChunkUse<M> {
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(0);
  const module = from.module;
  useEffect(() => {
    if (!wanted || module || failed) return;
    let live = true;
    from.load().then(
      () => live && setArrived((n) => n + 1),
      (e: unknown) => {
        log(`❌ code failed to load: ${errorText(e)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [from, wanted, module, failed]);
  const retry = useCallback(() => setFailed(false), []);
  return { module, failed, retry };
}
