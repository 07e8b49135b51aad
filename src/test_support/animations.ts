// The interface kit's animations run on the real clock in tests. A test that must see them end
// (a fade whose last frames look like its first, an update that would land after the test) waits
// for that here instead of for a guessed time.
import { waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

type Make = (value: never, config: never) => Animated.CompositeAnimation;

const KINDS = ['timing', 'spring', 'decay'] as const;
// The animations of the current test that have started and not ended yet.
const running = new Set<object>();

function counted(make: Make): Make {
  return (value, config) => {
    const animation = make(value, config);
    const start = animation.start.bind(animation);
    animation.start = (callback) => {
      const run = {};
      running.add(run);
      start((result) => {
        running.delete(run);
        callback?.(result);
      });
    };
    return animation;
  };
}

/** Counts the animations the file's tests start, from their start to their end; call once at the top of a test file. */
export function countAnimations(): void {
  const made = {} as Record<(typeof KINDS)[number], Make>;
  // One left by an earlier test is not waited for: it may never end (a fake clock stops its frames' time).
  beforeEach(() => running.clear());
  beforeAll(() => {
    for (const kind of KINDS) {
      made[kind] = Animated[kind] as unknown as Make;
      (Animated as unknown as Record<string, Make>)[kind] = counted(made[kind]);
    }
  });
  afterAll(() => {
    for (const kind of KINDS) (Animated as unknown as Record<string, Make>)[kind] = made[kind];
  });
}

/** Waits, inside act, until every animation the test has started has ended. */
export async function animationsEnded(): Promise<void> {
  await waitFor(() => expect(running.size).toBe(0));
}
