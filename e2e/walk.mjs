// Shared by the walks over every route: who owns which route, the records a
// route's params need, signing a page in as a role, and the page's side (opening
// any route, finding what the top screen draws and what the user can reach).
import assert from 'node:assert/strict';
import { tsImport } from 'tsx/esm/api';

import { LAUNCH_TIMEOUT, STORE_KEYS, baseURL, callApi, quiet, seedToken, storedSignIn } from './support.mjs';

const { routeGroups } = await tsImport('../src/core/routes.ts', import.meta.url);

// Which role opens a folder's routes: the signed-out visitor, or a workspace's account.
const OWNERS = {
  core: ['guest', 'company', 'customer'],
  onboarding: ['guest'],
  company: ['company'],
  catalogue: ['company'],
  customer: ['customer'],
};
const ACCOUNTS = { company: 'acme', customer: 'jane' };
export const HOMES = { guest: 'Login', company: 'CompanyApp', customer: 'CustomerApp' };

/** Fresh tokens and records of the seeded company and customer. */
export async function signInTokens(accounts = ACCOUNTS) {
  const [company, customer] = await Promise.all([seedToken(accounts.company), seedToken(accounts.customer)]);
  return {
    company: company.access_token,
    customer: customer.access_token,
    users: { company: company.user, customer: customer.user },
  };
}

export async function hook(path, body) {
  const reply = await fetch(baseURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status} ${await reply.text()}`);
}

const first = (reply, ...keys) => {
  for (const key of keys) {
    const value = reply?.[key];
    const list = Array.isArray(value) ? value : Array.isArray(value?.data) ? value.data : null;
    if (list?.length) return list[0];
    if (value && typeof value === 'object' && !Array.isArray(value)) return value;
  }
  return undefined;
};

/** Params for the routes that need a record, read from the seeded records as their owners see them. */
export async function lookUpParams(tokens, companyName = ACCOUNTS.company) {
  const page = { limit: 5, offset: 0 };
  const [event, product, service, agenda, category, order, serviceOrder, company] = await Promise.all([
    callApi(tokens.company, 'POST', '/api/my-events', page).then((r) => first(r, 'data')),
    callApi(tokens.company, 'POST', '/api/my-products', page).then((r) => first(r, 'data')),
    callApi(tokens.company, 'POST', '/api/my-services', page).then((r) => first(r, 'data')),
    callApi(tokens.company, 'POST', '/api/get-agenda', page).then((r) => first(r, 'data')),
    callApi(tokens.company, 'POST', '/api/get-agenda', { ...page, category: 1 }).then((r) => first(r, 'data')),
    callApi(tokens.company, 'GET', '/api/product-orders?limit=5&offset=0').then((r) => first(r, 'data')),
    callApi(tokens.company, 'GET', '/api/my-event-bookings?limit=5&offset=0').then((r) => first(r, 'data')),
    callApi(tokens.customer, 'GET', `/api/users/${companyName}`).then((r) => first(r, 'company')),
  ]);
  for (const [name, value] of Object.entries({ event, product, service, company })) {
    assert.ok(value, `no seeded ${name} to open its screens with`);
  }
  // A record the seed lacks is stood in for by a bare one: its screen must cope as well.
  const agendaItem = agenda ?? { id: 9003, name: 'Stand-in agenda', auto_accept: '0', category: 8 };
  const categoryItem = category ?? { ...agendaItem, id: 9001, category: 1 };
  const productOrder = order ?? { id: 9004, order_number: 'ORD-9004', status: 0, total: '0.00' };
  const booking = serviceOrder ?? { id: 9002, order_number: 'SRV-9002', status: 0 };
  return {
    MultipleAgendaEdit: { item: agendaItem },
    EditProductCategory: { item: categoryItem },
    CompanyEditEvent: { item: event },
    SingleEventDetails: { item: event },
    SingleServiceDetails: { item: service },
    CompanyEditService: { item: service },
    CompanyEditProduct: { item: product },
    SingleProductDetails: { item: product },
    CompanyProductOrderDetail: { item: productOrder },
    CustomerCompanyDetails: { company },
    CustomerServiceDetails: { service },
    CustomerBookService: { service },
    CustomerBookEvent: { service: event },
    CustomerBookEventSuccess: { message: 'Request sent' },
    CustomerCompanyFollow: { company },
    CustomerBookServiceSuccess: { booking: { ...booking, datetime: '2030-01-01 10:00' } },
    CustomerEventDetails: { event },
    CustomerServiceBookingDetails: { item: booking },
    CustomerProductDetailsScreen: { product },
  };
}

/** The visits of the walk: each route with each role that owns it, grouped by role. */
export function visits() {
  const out = [];
  for (const [group, routes] of Object.entries(routeGroups)) {
    const owners = OWNERS[group];
    assert.ok(owners, `no owner for the routes of ${group}`);
    for (const route of routes) for (const role of owners) out.push({ route, role });
  }
  const order = ['guest', 'company', 'customer'];
  return out.sort((a, b) => order.indexOf(a.role) - order.indexOf(b.role));
}

export async function openAs(page, role, tokens) {
  const signIn =
    role === 'guest'
      ? { [STORE_KEYS.isIntroduced]: 'yes' }
      : storedSignIn(tokens.users[role], tokens[role], { [STORE_KEYS.isIntroduced]: 'yes' });
  // A page of the origin without the app, so that no sign-out still under way rewrites the store.
  await page.goto(`${baseURL}/walk-blank.txt`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, signIn);
  await page.goto(baseURL);
  await page.waitForFunction((home) => window.__walk?.current()?.name === home, HOMES[role], {
    timeout: LAUNCH_TIMEOUT,
  });
}

/**
 * Resolves once the page is quiet (`quiet` of support.mjs: no request out but those
 * `waiting` accepts) with no screen's code still on its way to the screen and the top
 * route the same before and after.
 */
export function settled(page, requests, { waiting } = {}) {
  return quiet(page, requests, {
    waiting,
    working: () => page.evaluate(() => window.__walk.suspended() > 0),
    still: () => page.evaluate(() => window.__walk.current()),
  });
}

// Runs in the page: the root stack's navigation, found through the screens' props
// (the web build has no addresses for records, and carries no hook for tests).
export function pageNavigation() {
  // React's tag of a Suspense boundary's fiber.
  const SUSPENSE = 13;
  const rootNavigation = () => {
    const container = document.getElementById('root');
    const key = container && Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
    const stack = key ? [container[key]] : [];
    while (stack.length) {
      const fiber = stack.pop();
      const nav = fiber.memoizedProps?.navigation;
      if (nav && typeof nav.dispatch === 'function' && typeof nav.getState === 'function') {
        let root = nav;
        while (root.getParent()) root = root.getParent();
        return root;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  };
  // Suspense boundaries that show their fallback: a screen whose code has not been put on screen yet.
  const suspended = () => {
    const container = document.getElementById('root');
    const key = container && Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
    const stack = key ? [container[key].stateNode.current] : [];
    let count = 0;
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber.tag === SUSPENSE && fiber.memoizedState !== null) count += 1;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return count;
  };
  window.__walk = {
    suspended,
    current() {
      const nav = rootNavigation();
      if (!nav) return null;
      const state = nav.getState();
      return { name: state.routes[state.index]?.name, depth: state.routes.length };
    },
    open(home, route, params) {
      const nav = rootNavigation();
      if (!nav) return false;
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
    const hit = document.elementFromPoint(x, y);
    return Boolean(hit && (hit === el || el.contains(hit) || hit.contains(el)));
  };
  const SUBMIT =
    /^(save|submit|update|add|send|book|request|continue|next|sign ?in|log ?in|login|sign ?up|create|verify|reset|connect|follow)\b/i;
  const FORM_SUBMIT = new RegExp(`${SUBMIT.source}|^publish\\b`, 'i');
  const scrolledTo = (el) => {
    if (reachable(el)) return true;
    el.scrollIntoView({ block: 'center' });
    return reachable(el);
  };
  window.__walk.mark = () => {
    for (const el of document.querySelectorAll('[data-walk]')) el.removeAttribute('data-walk');
    const root = document.getElementById('root');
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
      // A long form's submit below the fold ("Publish Event") is scrolled to.
      submit: mark('[role=button], button', 'submit', (el) => FORM_SUBMIT.test((el.innerText ?? '').trim()) && scrolledTo(el)),
      back: mark('[data-testid=header-back]', 'back'),
      tabs: mark('[data-testid^=tab-]', 'tab', () => true, true),
      spinner: mark('[role=progressbar]', 'spinner'),
    };
  };
  // Every text field of the top screen (in page order) and its submit, those
  // below the fold of a long form included: each is scrolled to before it is judged.
  window.__walk.markAll = () => {
    for (const el of document.querySelectorAll('[data-walk-field]')) el.removeAttribute('data-walk-field');
    window.__walk.mark();
    const root = document.getElementById('root');
    const fields = [
      ...root.querySelectorAll(
        'input:not([readonly]):not([type=checkbox]):not([type=radio]):not([type=file]), textarea:not([readonly])',
      ),
    ].filter(scrolledTo);
    fields.forEach((el, i) => el.setAttribute('data-walk-field', String(i)));
    for (const el of root.querySelectorAll('[data-walk=submit]')) el.removeAttribute('data-walk');
    const submit = [...root.querySelectorAll('[role=button], button')].find(
      (el) => FORM_SUBMIT.test((el.innerText ?? '').trim()) && scrolledTo(el),
    );
    submit?.setAttribute('data-walk', 'submit');
    return { inputs: fields.length, submit: submit ? 1 : 0 };
  };
  // What the top screen draws, sampled on a grid of points (screens below are covered).
  window.__walk.drawn = () => {
    let text = false;
    let pictures = false;
    let spinner = false;
    for (let gx = 1; gx < 6; gx += 1) {
      for (let gy = 0; gy < 16; gy += 1) {
        const hit = document.elementFromPoint((innerWidth * gx) / 6, (innerHeight * (gy + 0.5)) / 16);
        if (!hit || hit === document.body || hit === document.documentElement) continue;
        if ((hit.innerText ?? '').trim() || hit.getAttribute('placeholder')) text = true;
        if (hit.closest('img, svg, canvas') || getComputedStyle(hit).backgroundImage !== 'none') pictures = true;
        if (hit.closest('[role=progressbar]')) spinner = true;
      }
    }
    return { text, pictures, spinner };
  };
  window.addEventListener('unhandledrejection', (event) => {
    console.error(`unhandledrejection: ${event.reason?.stack ?? event.reason}`);
  });
}
