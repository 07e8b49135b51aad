/*
 * Drives the page flow through real nested stacks rather than a mocked navigator. Each page puts
 * its own flow into a shared map when it mounts, and the tests then act as that page by calling
 * the flow under its name. A page must therefore have been shown before its entry can be used, and
 * every move goes through a helper that lets navigation and effects settle.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { pageFlowOf, usePageFlow, type StackFlow } from './page_flow';
import { createPageStack } from './page_stack';

const Outer = createPageStack();
const Inner = createPageStack();
const flows: Record<string, StackFlow> = {};

function Page({ name }: { name: string }) {
  const flow = usePageFlow();
  // Runs again when the hook returns a new flow, so the map holds the one bound to the page's
  // current navigation and parameters.
  useEffect(() => {
    flows[name] = flow;
  }, [name, flow]);
  return <Text testID={`page-${name}`}>{name}</Text>;
}

/**
 * Called once per page at module level, so each screen keeps the same component type; one created
 * during a render would remount its screen.
 */
const page = (name: string) =>
  function Named() {
    return <Page name={name} />;
  };
const A = page('a');
const B = page('b');
const C = page('c');
const I1 = page('i1');
const I2 = page('i2');

function InnerStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Inner.Screen name="i1" component={I1} />
      <Inner.Screen name="i2" component={I2} />
    </Inner.Navigator>
  );
}

async function renderStack() {
  render(
    <NavigationContainer>
      <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Outer.Screen name="a" component={A} />
        <Outer.Screen name="b" component={B} />
        <Outer.Screen name="c" component={C} />
        <Outer.Screen name="inner" component={InnerStack} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
  // Lets the first page's effect run, since the tests use flows.a straight after this.
  await act(async () => {});
}

async function step(run: () => unknown) {
  await act(async () => {
    run();
  });
}

/**
 * Reads the names of the pages still in the rendered tree, so a removed page drops out of the
 * list.
 */
const shown = () => screen.queryAllByTestId(/^page-/).map((e) => String(e.props.children));

afterEach(() => {
  // Empties the same object, which the pages hold by reference, so no test can reach a flow from
  // an earlier navigator.
  for (const k of Object.keys(flows)) delete flows[k];
});

describe('the page flow', () => {
  it('goes back to a step, to the first page, and starts a stack afresh', async () => {
    await renderStack();
    await step(() => flows.a.push('b'));
    await step(() => flows.b.push('c'));
    // Depth is the index of the stack's top route: a is 0, b is 1, c is 2.
    expect(flows.c.depth()).toBe(2);
    await step(() => flows.c.popTo('a'));
    expect(flows.a.depth()).toBe(0);
    expect(flows.a.canGoBack()).toBe(false);

    await step(() => flows.a.push('b'));
    await step(() => flows.b.push('c'));
    await step(() => flows.c.popToTop());
    expect(flows.a.canGoBack()).toBe(false);

    await step(() => flows.a.push('b'));
    // One route gives index 0, so c becomes the bottom page and neither a nor b is left to go back
    // to.
    await step(() => flows.b.resetTo([{ name: 'c' }]));
    expect(flows.c.depth()).toBe(0);
    expect(flows.c.canGoBack()).toBe(false);
  });

  it('resumes an opener once the page it pushed has gone, and says when it shows again', async () => {
    await renderStack();
    let back = false;
    let showings = 0;
    // Added after the first page has already gained focus, so only the return from b is counted.
    const off = flows.a.onShow(() => (showings += 1));
    await step(() => void flows.a.pushUntilBack('b').then(() => (back = true)));
    expect(back).toBe(false);
    await step(() => flows.b.close());
    expect(back).toBe(true);
    expect(showings).toBe(1);
    off();
  });

  it('lets a page hold its leave and carry it out later', async () => {
    await renderStack();
    await step(() => flows.a.push('b'));
    const kinds: string[] = [];
    let held: { go(): void } | null = null;
    flows.b.onLeave((leave) => {
      kinds.push(leave.kind);
      // A second call would be let through instead of held again, so go can finish the leave.
      if (held) return;
      leave.hold();
      held = leave;
    });
    await step(() => flows.b.close());
    // The back move was prevented, so b is still at index 1 above a.
    expect(flows.b.depth()).toBe(1);
    await step(() => held?.go());
    // A single entry: go dispatches the same action object again, and the navigator does not ask
    // this screen a second time about an action it has already seen.
    expect(kinds).toEqual(['GO_BACK']);
    expect(flows.a.canGoBack()).toBe(false);
    expect(shown()).not.toContain('b');
  });

  it('reaches the stack that holds a nested one', async () => {
    await renderStack();
    expect(flows.a.parent()).toBeNull();
    // Showing the nested stack mounts its first screen, i1, which is what fills flows.i1 for the
    // next step.
    await step(() => flows.a.push('inner'));
    await step(() => flows.i1.push('i2'));
    expect(flows.i2.knows('i1')).toBe(true);
    // Only the stack's own route names count; those of the stack around it do not.
    expect(flows.i2.knows('a')).toBe(false);
    // Popping the outer stack removes the whole nested one with both its pages, whereas popToTop
    // on i2's own flow would stop at i1.
    await step(() => flows.i2.parent()?.popToTop());
    expect(flows.a.canGoBack()).toBe(false);
  });

  it('outside a navigator does nothing and answers nothing', async () => {
    const flow = pageFlowOf(undefined);
    expect(flow.inNavigator).toBe(false);
    expect(flow.canGoBack()).toBe(false);
    // With no navigator no focus event could ever arrive, so these promises must resolve at once
    // or the caller would wait forever.
    await expect(flow.open('b')).resolves.toBeUndefined();
    await expect(flow.pushUntilBack('b')).resolves.toBeUndefined();
    const off = flow.onLeave(() => {});
    expect(() => {
      flow.push('b');
      flow.popToTop();
      flow.popTo('a');
      flow.resetTo([{ name: 'a' }]);
      flow.close();
      off();
    }).not.toThrow();
    expect(flow.parent()).toBeNull();
  });
});
