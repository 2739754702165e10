// How many screens deep the user is: the sum of the stack indexes along the
// shown path. Tab switches are not steps back, so tabs count nothing.
interface NavState {
  type?: string;
  index?: number;
  routes: readonly { state?: unknown }[];
}

export function stackDepth(state: NavState | undefined): number {
  let depth = 0;
  let current = state;
  while (current && Array.isArray(current.routes) && current.routes.length > 0) {
    const index = Math.min(Math.max(current.index ?? current.routes.length - 1, 0), current.routes.length - 1);
    if (current.type === 'stack') depth += index;
    current = current.routes[index]?.state as NavState | undefined;
  }
  return depth;
}
