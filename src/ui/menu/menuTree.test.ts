/*
 * Checks how menuTree nests a flat table of entries. The first table of cases reduces each tree to
 * its titles, so it compares nesting and order alone. The two tests after it cover what that form
 * leaves out: the index and copied fields of a node, and the error for a table that does not open
 * with a main item.
 */
import { type MenuEntry, type MenuLevel, type MenuNode, menuTree, noAction } from './menuTree';

/**
 * The action plays no part in the nesting, so every entry built here gets noAction.
 */
const entry = (level: MenuLevel, title: string): MenuEntry => ({ level, title, action: noAction });

/** The tree as nested titles. */
const shape = (nodes: MenuNode[]): unknown[] =>
  nodes.map((node) => (node.children.length ? [node.title, shape(node.children)] : node.title));

// A parent reads as [title, [children]] and a leaf as its bare title. In the case of a sub-item
// after a direct option, S closes o1 but not A, so it lands beside o1 and then takes o2 as its own
// child.
test.each<[string, MenuEntry[], unknown[]]>([
  ['main items alone stay in order', [entry('main', 'A'), entry('main', 'B')], ['A', 'B']],
  [
    'options under a sub-item, the next sub-item back under the main item',
    [entry('main', 'A'), entry('sub', 'S1'), entry('option', 'o1'), entry('option', 'o2'), entry('sub', 'S2'), entry('option', 'o3')],
    [['A', [['S1', ['o1', 'o2']], ['S2', ['o3']]]]],
  ],
  [
    'options directly under a main item',
    [entry('main', 'A'), entry('option', 'o1'), entry('main', 'B'), entry('option', 'o2')],
    [['A', ['o1']], ['B', ['o2']]],
  ],
  [
    'a main item after an option closes the sub-item and its main item',
    [entry('main', 'A'), entry('sub', 'S'), entry('option', 'o'), entry('main', 'B')],
    [['A', [['S', ['o']]]], 'B'],
  ],
  [
    'a sub-item after a direct option belongs to the main item',
    [entry('main', 'A'), entry('option', 'o1'), entry('sub', 'S'), entry('option', 'o2')],
    [['A', ['o1', ['S', ['o2']]]]],
  ],
  ['an empty table', [], []],
])('%s', (_case, entries, expected) => {
  expect(shape(menuTree(entries))).toEqual(expected);
});

// The index is the place in the whole table: the option is the first child of A, yet its index is
// 1.
test('each node keeps its table position and everything the entry states', () => {
  const gated: MenuEntry = { level: 'option', title: 'o', action: { kind: 'route', route: 'CompanyAddEvent' }, gated: true };
  const [main] = menuTree([entry('main', 'A'), gated]);
  expect(main.index).toBe(0);
  expect(main.children[0]).toEqual({ ...gated, index: 1, children: [] });
});

// The main item that follows does not help, because the throw comes at the first entry. The
// message has to contain the quoted title.
test.each<MenuLevel>(['sub', 'option'])('a table opening with a %s has nothing to hang it on', (level) => {
  expect(() => menuTree([entry(level, 'Orphan'), entry('main', 'A')])).toThrow('"Orphan"');
});
