// The web build's one file of screens, fetched after the launch screen has
// drawn. The fonts come with it: only its screens draw text.
export function fetchScreenFile(): Promise<typeof import('./screenTables')> {
  return import('./screenTables').then((tables) => {
    tables.loadFonts().catch(() => {});
    return tables;
  });
}
