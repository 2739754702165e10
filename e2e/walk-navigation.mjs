// Opening any route of the web build from a test.

// Runs in the page: the root stack's navigation, found through the screens' props
// (the web build has no addresses for records, and carries no hook for tests).
export function pageNavigation() {
  // Walks React's fiber tree depth first with its own stack and stops at the first screen prop
  // that looks like a navigation object. Null means no root or no mounted screen yet, which
  // current() passes on as null and open() as false.
  const rootNavigation = () => {
    const container = document.getElementById('root');
    // React ends this property name with a random suffix, so only the prefix can be matched.
    const key = container && Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
    const stack = key ? [container[key]] : [];
    while (stack.length) {
      const fiber = stack.pop();
      const nav = fiber.memoizedProps?.navigation;
      if (nav && typeof nav.dispatch === 'function' && typeof nav.getState === 'function') {
        let root = nav;
        // A nested screen's navigation controls just its own navigator, so climb until getParent()
        // gives nothing.
        while (root.getParent()) root = root.getParent();
        return root;
      }
      // The sibling goes on first so that the child is popped first.
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  };
  window.__walk = {
    current() {
      const nav = rootNavigation();
      if (!nav) return null;
      const state = nav.getState();
      return { name: state.routes[state.index]?.name, depth: state.routes.length };
    },
    open(home, route, params) {
      const nav = rootNavigation();
      if (!nav) return false;
      // The reset replaces the whole history, with home kept beneath the route so that Back has a
      // screen to return to. Opening home itself gives one entry at index 0 and drops params.
      const routes = home === route ? [{ name: home }] : [{ name: home }, { name: route, params }];
      nav.reset({ index: routes.length - 1, routes });
      return true;
    },
  };
  // Marks what the user can reach on the top screen (covered screens below keep their elements).
  const reachable = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    // Only the centre point is tested. A hit on an ancestor counts too, since elementFromPoint
    // passes over elements that take no pointer events.
    const hit = document.elementFromPoint(x, y);
    return Boolean(hit && (hit === el || el.contains(hit) || hit.contains(el)));
  };
  // Matches at the start of a label and on whole words: "Add item" passes, "Address" does not.
  const SUBMIT =
    /^(save|submit|update|add|send|book|request|continue|next|sign ?in|log ?in|login|sign ?up|create|verify|reset|connect|follow)\b/i;
  window.__walk.mark = () => {
    for (const el of document.querySelectorAll('[data-walk]')) el.removeAttribute('data-walk');
    const root = document.getElementById('root');
    // Returns how many elements matched, even when just the first is tagged: three matching
    // buttons give 3 and one mark.
    const mark = (selector, name, accept = () => true, many = false) => {
      const found = [...root.querySelectorAll(selector)].filter((el) => accept(el) && reachable(el));
      for (const el of many ? found : found.slice(0, 1)) el.setAttribute('data-walk', name);
      return found.length;
    };
    return {
      input: mark(
        'input:not([readonly]):not([type=checkbox]):not([type=radio]):not([type=file]), textarea:not([readonly])',
        'input',
      ),
      submit: mark('[role=button], button', 'submit', (el) => SUBMIT.test((el.innerText ?? '').trim())),
      back: mark('[data-testid=header-back]', 'back'),
      tabs: mark('[data-testid^=tab-]', 'tab', () => true, true),
      spinner: mark('[role=progressbar]', 'spinner'),
    };
  };
  // What the top screen draws, sampled on a grid of points (screens below are covered).
  window.__walk.drawn = () => {
    let text = false;
    let pictures = false;
    let spinner = false;
    for (let gx = 1; gx < 6; gx += 1) {
      for (let gy = 0; gy < 16; gy += 1) {
        // Samples 5 by 16 points inside the edges: in a 600 x 1600 window, x runs 100 to 500 and y
        // 50 to 1550.
        const hit = document.elementFromPoint((innerWidth * gx) / 6, (innerHeight * (gy + 0.5)) / 16);
        // The body's innerText covers the whole page, so counting a bare hit on it would report
        // text on a blank screen.
        if (!hit || hit === document.body || hit === document.documentElement) continue;
        if ((hit.innerText ?? '').trim() || hit.getAttribute('placeholder')) text = true;
        if (hit.closest('img, svg, canvas') || getComputedStyle(hit).backgroundImage !== 'none') pictures = true;
        if (hit.closest('[role=progressbar]')) spinner = true;
      }
    }
    return { text, pictures, spinner };
  };
  window.addEventListener('unhandledrejection', (event) => {
    // A rejection reason need not be an Error, so one without a stack is printed as it is.
    console.error(`unhandledrejection: ${event.reason?.stack ?? event.reason}`);
  });
}
