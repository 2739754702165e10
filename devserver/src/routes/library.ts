import { int, ok, route, type Handler, type Route } from './kit';

// The server's image library: pictures the editors may pick instead of uploading their own.
// The pictures are drawn by the server (png.ts), so they need no files.

export const libraryCategories = [
  { id: 1, name: 'General' },
  { id: 2, name: 'Studio & Crafts' },
  { id: 3, name: 'Food & Drink' },
  { id: 4, name: 'Wellness' },
];

export const libraryPictures = [
  { id: 1, category_id: 1, file: 'images/library.png' },
  { id: 2, category_id: 1, file: 'images/event.png' },
  { id: 3, category_id: 1, file: 'images/product.png' },
  { id: 4, category_id: 1, file: 'images/service.png' },
  { id: 5, category_id: 2, file: 'images/library-studio.png' },
  { id: 6, category_id: 2, file: 'images/library-clay.png' },
  { id: 7, category_id: 2, file: 'images/library-brushes.png' },
  { id: 8, category_id: 3, file: 'images/library-coffee.png' },
  { id: 9, category_id: 3, file: 'images/library-bakery.png' },
  { id: 10, category_id: 3, file: 'images/library-dinner.png' },
  { id: 11, category_id: 4, file: 'images/library-yoga.png' },
  { id: 12, category_id: 4, file: 'images/library-spa.png' },
];

export const isLibraryFile = (path: string) => libraryPictures.some((p) => p.file === path);

const imageCategories: Handler = () => ok({ data: libraryCategories });

// An unknown category (the editors ask for 0 before the categories arrive) has no pictures.
const libraryImages: Handler = ({ fields }) => {
  const cat = int(fields, 'cat');
  return ok({ data: libraryPictures.filter((p) => p.category_id === cat) });
};

export const libraryRoutes: Route[] = [
  route('GET', '/api/get-image-categories', imageCategories),
  route('POST', '/api/get-images', libraryImages),
];
