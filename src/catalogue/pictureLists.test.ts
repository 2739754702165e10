/*
 * Checks the pure list helpers behind the picture block: toggling library tiles, deriving ticks,
 * removing by path and building thumbnail addresses. Path is the identity throughout, so a tick is
 * not stored anywhere but follows from the kept list.
 */
import type { PickedImage } from '../core/types';
import { isTicked, keptImageUri, removeByPath, toggleLibraryPick } from './pictureLists';
import type { KeptImage } from './types';

const stored: KeptImage = { file: 'uploads/a.jpg', path: 'uploads/a.jpg', file_url: 'http://cdn/a.jpg' };
const tile = { file: 'library/x.jpg' };

describe('library toggles and ticks', () => {
  test('a tap appends the tile as a kept path and ticks it', () => {
    const kept = toggleLibraryPick([stored], tile);
    expect(kept).toEqual([stored, { path: 'library/x.jpg' }]);
    expect(isTicked(kept, tile)).toBe(true);
  });

  test('two taps leave the kept list as it was', () => {
    expect(toggleLibraryPick(toggleLibraryPick([stored], tile), tile)).toEqual([stored]);
  });

  test('a tap on a ticked tile takes out every entry with its path', () => {
    // The duplicate path cannot come from tapping, since a second tap removes; it stands for a
    // list that already held two. Both go in one tap, otherwise the tile would stay ticked.
    const kept = [{ path: 'library/x.jpg' }, stored, { path: 'library/x.jpg' }];
    expect(toggleLibraryPick(kept, tile)).toEqual([stored]);
  });

  test('a library pick removed from the thumbnails loses its tick', () => {
    const kept = removeByPath(toggleLibraryPick([stored], tile), 'library/x.jpg');
    expect(isTicked(kept, tile)).toBe(false);
  });

  test('a stored picture whose path is the tile file is ticked', () => {
    // A tile is matched by its file against the entry's path, so stored pictures and library picks
    // are ticked by the same rule.
    expect(isTicked([stored], { file: 'uploads/a.jpg' })).toBe(true);
  });
});

test('two new picks with one path are removed together, others stay in order', () => {
  const picks: PickedImage[] = [
    { path: 'file:///a.jpg', mime: 'image/jpeg' },
    { path: 'file:///b.jpg', mime: 'image/jpeg' },
    { path: 'file:///a.jpg', mime: 'image/jpeg' },
    { path: 'file:///c.jpg', mime: 'image/png' },
  ];
  expect(removeByPath(picks, 'file:///a.jpg').map((p) => p.path)).toEqual(['file:///b.jpg', 'file:///c.jpg']);
});

// A non-empty file wins over path, and an empty or absent one falls back to path. The first row
// also has a file_url, which plays no part in the result.
test.each<[KeptImage, string]>([
  [stored, 'http://srv/uploads/a.jpg'],
  [{ file: 'uploads/f.jpg', path: 'uploads/p.jpg' }, 'http://srv/uploads/f.jpg'],
  [{ path: 'library/x.jpg' }, 'http://srv/library/x.jpg'],
  [{ file: '', path: 'uploads/p.jpg' }, 'http://srv/uploads/p.jpg'],
])('kept thumbnail of %j is %s', (entry, uri) => {
  expect(keptImageUri('http://srv', entry)).toBe(uri);
});
