/*
 * Checks the product form from its validation messages through the edit prefill to the text parts
 * that are posted. The form holds text in every field, so the stored number 25 opens as "25" and
 * leaves as "25". The category is resolved apart from the prefill, because it depends on a list of
 * rows as well as on the record.
 */
import type { CatalogueItem } from '../core/types';
import { emptyProductForm, findCategory, type ProductForm, productParts, productPrefill } from './productForm';
import { productSchema } from './schemas';

const valid: ProductForm = { name: 'Speckled Bowl', description: 'Stoneware', price: '22.5', quantity: '12', category: '205' };

function messages(values: ProductForm): Record<string, string> {
  const result = productSchema.safeParse(values);
  const shown: Record<string, string> = {};
  // Keeps the first issue of each field, because ??= does not overwrite. A quantity of -2.5 is
  // negative and not whole, so the order of the schema's checks decides which message is seen.
  for (const issue of result.success ? [] : result.error.issues) shown[issue.path.join('.')] ??= issue.message;
  return shown;
}

test('an empty form: every field its "required" message', () => {
  expect(messages(emptyProductForm())).toEqual({
    name: 'Product name is required',
    description: 'Product description is required',
    price: 'Product price is required',
    quantity: 'Quantity is required',
    category: 'Please select a category',
  });
});

// Each row changes one field of a valid form, and the whole message map is compared, so an
// unexpected message on another field fails too. The name limit includes 50: 50 characters pass
// and 51 do not.
test.each<[string, Partial<ProductForm>, Record<string, string>]>([
  ['a name of 2 characters', { name: 'ab' }, { name: 'Product name must be at least 3 characters' }],
  ['a name of 50 characters', { name: 'x'.repeat(50) }, {}],
  ['a name of 51 characters', { name: 'x'.repeat(51) }, { name: 'Product name must be less than 50 characters' }],
  ['quantity 0', { quantity: '0' }, { quantity: 'Quantity must be greater than zero' }],
  ['quantity -3', { quantity: '-3' }, { quantity: 'Quantity must be greater than zero' }],
  ['quantity 2.5', { quantity: '2.5' }, { quantity: 'Quantity must be an integer' }],
  ['quantity -2.5: the sign is judged first', { quantity: '-2.5' }, { quantity: 'Quantity must be greater than zero' }],
  ['quantity a word', { quantity: 'ten' }, { quantity: 'Quantity must be a number' }],
  ['quantity of blanks', { quantity: '  ' }, { quantity: 'Quantity must be a number' }],
  ['a price that is not a number', { price: 'ten' }, {}],
])('%s', (_case, change, expected) => {
  expect(messages({ ...valid, ...change })).toEqual(expected);
});

describe('edit prefill', () => {
  const stored: CatalogueItem = {
    id: 103,
    name: 'Glazed Mug',
    description: '<p>Hand-made</p><p>350&nbsp;ml &amp; more</p>',
    price: '12.00',
    max_request: 25,
    service_agendas: [{ agenda: { id: 205, name: 'Home Decor' } }],
  };

  test('the record as the form takes it; the category waits for the list', () => {
    // Tags vanish without leaving a space, which joins "Hand-made" and "350", while &nbsp; becomes
    // the character U+00A0 and not an ordinary space. The price "12.00" loses its zero fraction.
    expect(productPrefill(stored)).toEqual({
      name: 'Glazed Mug',
      description: 'Hand-made350\u00a0ml & more',
      price: '12',
      quantity: '25',
      category: '',
    });
  });

  // The record's agenda id 205 is returned as the text "205", but only when a row holds the same
  // id with the same type: a row with "205" does not match the number. Absent lists and rows that
  // are not records give no category instead of an error.
  test.each<[string, unknown, Partial<CatalogueItem>, string]>([
    ['among the rows', [{ id: 202 }, { id: 205 }], {}, '205'],
    ['not among the rows', [{ id: 202 }], {}, ''],
    ['the same value of another type', [{ id: '205' }], {}, ''],
    ['no rows', [], {}, ''],
    ['no list', undefined, {}, ''],
    ['a record without agendas', [{ id: 205 }], { service_agendas: undefined }, ''],
    ['a first entry without agenda', [{ id: 205 }], { service_agendas: [{ id: 9 }] }, ''],
    ['rows with holes', [null, 'x', { id: 205 }], {}, '205'],
  ])('the category %s', (_case, rows, change, expected) => {
    expect(findCategory({ ...stored, ...change }, rows)).toBe(expected);
  });

  // A fraction that is not zero survives, so "12.99" stays as it is. Missing or null fields open
  // as empty text, and toMatchObject compares just the fields named in the row.
  test.each<[Partial<CatalogueItem>, Partial<ProductForm>]>([
    [{ price: '12.99' }, { price: '12.99' }],
    [{ price: undefined, max_request: undefined, name: undefined, description: null }, { price: '', quantity: '', name: '', description: '' }],
  ])('%j opens as %j', (change, expected) => {
    expect(productPrefill({ ...stored, ...change })).toMatchObject(expected);
  });
});

// An empty category leaves out agendas[0] altogether instead of sending it blank; the other parts
// keep their order.
test.each<[string, ProductForm, [string, string][]]>([
  ['with a category', valid, [
    ['user_id', '7'], ['accNum', 'ACC-7'], ['name', 'Speckled Bowl'], ['price', '22.5'],
    ['max_request', '12'], ['description', 'Stoneware'], ['agendas[0]', '205'],
  ]],
  ['without one: no agendas part', { ...valid, category: '' }, [
    ['user_id', '7'], ['accNum', 'ACC-7'], ['name', 'Speckled Bowl'], ['price', '22.5'],
    ['max_request', '12'], ['description', 'Stoneware'],
  ]],
])('the parts %s', (_case, values, parts) => {
  expect(productParts(values, { id: 7, accNum: 'ACC-7' })).toEqual(parts);
});
