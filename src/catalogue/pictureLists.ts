// The picture block's lists: kept server pictures and new device picks.
import type { LibraryImage } from '../core/types';
import type { KeptImage } from './types';

/** `list` without every entry whose `path` is `path` (duplicates go together). */
export function removeByPath<T extends { path?: string }>(list: readonly T[], path: string | undefined): T[] {
  return list.filter((entry) => entry.path !== path);
}

/** Whether a library tile is among the kept pictures (its tick). */
export function isTicked(kept: readonly KeptImage[], tile: LibraryImage): boolean {
  return kept.some((entry) => entry.path === tile.file);
}

/** A tap on a library tile: out when kept, else appended as `{ path: file }`. */
export function toggleLibraryPick(kept: readonly KeptImage[], tile: LibraryImage): KeptImage[] {
  return isTicked(kept, tile) ? removeByPath(kept, tile.file) : [...kept, { path: tile.file }];
}

/** Where a kept picture's thumbnail comes from. */
export function keptImageUri(baseURL: string, entry: KeptImage): string {
  return `${baseURL}/${entry.file ? entry.file : (entry.path ?? '')}`;
}

export function libraryImageUri(baseURL: string, tile: LibraryImage): string {
  return `${baseURL}/${tile.file}`;
}
