// The server's image library: its categories, the chosen one and its pictures.
import { useEffect, useState } from 'react';

import { ApiClient } from '../../core/ApiClient';
import { recordsIn, replyBody } from '../../core/api/reply';
import type { Id, ImageCategory, LibraryImage } from '../../core/types';

/** The records of the reply's `data` list, or null when the reply has none (it then changes nothing). */
const dataList = (body: unknown) => recordsIn(replyBody(body)?.data);

const asCategories = (rows: Record<string, unknown>[]) =>
  rows.filter((row) => typeof row.id === 'number' || typeof row.id === 'string') as unknown as ImageCategory[];

const asPictures = (rows: Record<string, unknown>[]) =>
  rows.filter((row) => typeof row.file === 'string' && row.file !== '') as unknown as LibraryImage[];

export interface ImageLibrary {
  categories: ImageCategory[];
  chosenId: Id;
  choose: (id: Id) => void;
  pictures: LibraryImage[];
}

/**
 * Loads the categories once, and the chosen category's pictures at start
 * (category 0) and on every change of the choice. A reply for a category that
 * is no longer chosen, or that comes after the uploader went, is dropped.
 */
export function useImageLibrary(): ImageLibrary {
  const [categories, setCategories] = useState<ImageCategory[]>([]);
  const [chosenId, setChosenId] = useState<Id>(0);
  const [pictures, setPictures] = useState<LibraryImage[]>([]);

  useEffect(() => {
    let live = true;
    ApiClient.getImageCategories().then(
      (reply) => {
        const rows = live ? dataList(reply.data) : null;
        if (!rows) return;
        const list = asCategories(rows);
        setCategories(list);
        if (list.length > 0) setChosenId(list[0].id);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    ApiClient.getCategoryImages({ cat: chosenId }).then(
      (reply) => {
        const rows = live ? dataList(reply.data) : null;
        if (rows) setPictures(asPictures(rows));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [chosenId]);

  return { categories, chosenId, choose: setChosenId, pictures };
}
