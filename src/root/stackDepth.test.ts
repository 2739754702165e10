/*
 * Checks stackDepth against hand-built navigation states, each row pairing a state with the depth
 * expected for it.
 */
import { stackDepth } from './stackDepth';

const stack = (index: number, routes: { state?: unknown }[]) => ({ type: 'stack', index, routes });
const tab = (index: number, routes: { state?: unknown }[]) => ({ type: 'tab', index, routes });

// In the nested row the outer stack adds 1, the tab adds nothing and the inner stack adds 2, hence
// 3.
test.each([
  ['no state yet', undefined, 0],
  ['the first screen', stack(0, [{}]), 0],
  ['two screens pushed', stack(2, [{}, {}, {}]), 2],
  ['a tab switch is no step', stack(1, [{}, { state: tab(3, [{}, {}, {}, {}]) }]), 1],
  ['a stack inside the shown tab counts', stack(1, [{}, { state: tab(1, [{}, { state: stack(2, [{}, {}, {}]) }]) }]), 3],
  ['a state without an index shows its last route', { type: 'stack', routes: [{}, {}] }, 1],
])('%s: depth %#', (_name, state, depth) => {
  expect(stackDepth(state as Parameters<typeof stackDepth>[0])).toBe(depth);
});
