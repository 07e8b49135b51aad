// A page's own stack opened on a step deep in its flow (a reload, a typed address): the steps above
// it lie beneath it, so the page's own Back walks up through them as it does for an owner who came
// that way, and the address follows. The steps beneath are drawn, and fetch, only once Back reaches
// them: the stack keeps every screen it holds mounted, and each page's controller loads as it mounts.
import type { ParamListBase, ScreenLayoutArgs } from '@react-navigation/native';
import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

/** A step of a page's own stack: its screen and what it opens with. */
export interface PageStep {
  screen: string;
  params?: object;
}

// Marks the keys of the steps laid beneath the one a page opens on.
const BENEATH = '~beneath-';

interface ScreenNav {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

/** A step laid beneath: nothing until it is first shown, then the step for good. */
function DrawnOnceShown({ navigation, children }: { navigation: ScreenNav; children: React.ReactElement }) {
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown ? children : null;
}

function stepLayout({ route, navigation, children }: ScreenLayoutArgs<ParamListBase, string, object, ScreenNav>) {
  return route.key.includes(BENEATH) ? <DrawnOnceShown navigation={navigation}>{children}</DrawnOnceShown> : children;
}

type OpenedOn = Required<Pick<NativeStackNavigatorProps, 'initialRouteName' | 'screenLayout' | 'UNSTABLE_router'>>;

/**
 * The props of a page's own navigator that open it on the last of `steps` (its parameters given
 * here), the others beneath it in their order, the first at the bottom.
 */
export function openedOnSteps(steps: readonly [PageStep, ...PageStep[]]): OpenedOn {
  const last = steps.length - 1;
  return {
    initialRouteName: steps[last].screen,
    screenLayout: stepLayout as OpenedOn['screenLayout'],
    UNSTABLE_router: (original) => ({
      getInitialState(options) {
        // The stack's own fresh key keeps these routes' keys apart from any other stack's.
        const { key } = original.getInitialState(options);
        const routes = steps.map((step, i) => ({
          key: `${step.screen}${i < last ? BENEATH : '-'}${key}`,
          name: step.screen,
          params: step.params,
        }));
        return original.getRehydratedState({ stale: true, routes }, options);
      },
    }),
  };
}
