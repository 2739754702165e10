// A side menu as data: one flat table of entries, top to bottom, from which
// the fixed tree is built. Each workspace states only its own table.
import type { RootStackParamList, RouteName, WorkspaceTabName } from '../../core/routes';

/** Root-stack routes that take no params: the only ones a menu entry opens. */
export type MenuRoute = {
  [K in RouteName]: RootStackParamList[K] extends undefined ? K : never;
}[RouteName];

export type MenuAction =
  | { kind: 'tab'; tab: WorkspaceTabName }
  | { kind: 'route'; route: MenuRoute }
  | { kind: 'logout' }
  | { kind: 'none' };

/** `main` is a `MainItem`, `sub` a `SubItem`, `option` a `SubItemOption`. */
export type MenuLevel = 'main' | 'sub' | 'option';

export interface MenuEntry {
  level: MenuLevel;
  title: string;
  action: MenuAction;
  /** The action runs only for a user whose e-mail address is verified. */
  gated?: boolean;
}

export interface MenuNode extends MenuEntry {
  /** Position in the table; unique, so it keys the rows. */
  index: number;
  children: MenuNode[];
}

export const moveToTab = (tab: WorkspaceTabName): MenuAction => ({ kind: 'tab', tab });
export const openRoute = (route: MenuRoute): MenuAction => ({ kind: 'route', route });
export const logOut: MenuAction = { kind: 'logout' };
export const noAction: MenuAction = { kind: 'none' };

const RANK: Record<MenuLevel, number> = { main: 0, sub: 1, option: 2 };

/**
 * Builds the tree: an entry belongs to the nearest entry above it of a higher
 * level, so an option may stand directly under a main item. A table whose
 * first entry is not a main item has nothing to hang it on and throws.
 */
export function menuTree(entries: readonly MenuEntry[]): MenuNode[] {
  const roots: MenuNode[] = [];
  // The open ancestors of the next entry, outermost first.
  const open: MenuNode[] = [];
  entries.forEach((entry, index) => {
    const node: MenuNode = { ...entry, index, children: [] };
    while (open.length > 0 && RANK[open[open.length - 1].level] >= RANK[entry.level]) open.pop();
    const parent = open[open.length - 1];
    if (entry.level === 'main') roots.push(node);
    else if (parent) parent.children.push(node);
    else throw new Error(`Menu entry "${entry.title}" (${entry.level}) has no entry above it to belong to`);
    open.push(node);
  });
  return roots;
}
