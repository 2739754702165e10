// The product editors, "CompanyAddProduct" and "CompanyEditProduct": the
// product's fields and its category picker, inside the catalogue editor frame.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { Images } from '../assets';
import { ApiClient } from '../core/ApiClient';
import { useAppContext } from '../core/AppState';
import type { RootScreenProps } from '../core/routes';
import { recordsOf, replyBody } from '../core/api/reply';
import type { CatalogueItem, PickerOption } from '../core/types';
import { FieldLabel, FormField, FormInputBox, SelectBox, useSchemaForm } from '../ui/form';
import { CatalogueEditor, type EditorNavigation, useCatalogueEditor } from './CatalogueEditor';
import { descriptionToSend } from './editPrefill';
import {
  categoryAfterReload,
  emptyProductForm,
  findCategory,
  PRODUCT_CATEGORY_QUERY,
  type ProductForm,
  productParts,
  productPostPath,
  productPrefill,
} from './productForm';
import { productSchema } from './schemas';
import { agendaOptions } from './serviceForm';
import type { EditorMode } from './types';

const NO_CATEGORY: PickerOption<string>[] = [{ label: 'Select', value: '' }];

interface ProductEditorProps {
  mode: EditorMode;
  navigation: EditorNavigation;
  /** The stored product (edit only). */
  item?: CatalogueItem;
}

function ProductEditor({ mode, navigation, item }: ProductEditorProps) {
  const { user } = useAppContext();
  const editor = useCatalogueEditor({ kind: 'product', mode, navigation, storedFiles: item?.service_files });
  // Built once: the category reply fills in the category, it never rebuilds
  // the form or the picture block, so what shows is what a save sends.
  const [start] = useState<ProductForm>(() => (mode === 'edit' && item ? productPrefill(item) : emptyProductForm()));
  const form = useSchemaForm(productSchema, start);
  const { control, getValues, handleSubmit, setValue } = form;
  const [categories, setCategories] = useState<PickerOption<string>[]>([]);
  const [loading, setLoading] = useState(mode === 'edit');
  // A category the user picked stays when a later reply comes.
  const picked = useRef(false);
  const latestLoad = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const load = ++latestLoad.current;
      // Only the newest load of a showing screen acts.
      const current = () => load === latestLoad.current;
      if (mode === 'edit') setLoading(true);
      ApiClient.getMyAgenda({ ...PRODUCT_CATEGORY_QUERY })
        .then((response) => {
          if (!current()) return;
          const rows = recordsOf(replyBody(response?.data)?.data);
          const options = agendaOptions(rows);
          const preselected = mode === 'edit' && item && !picked.current ? findCategory(item, rows) : undefined;
          const category = categoryAfterReload(getValues('category'), preselected, options);
          if (category !== getValues('category')) setValue('category', category);
          setCategories(options);
        })
        .catch(() => {
          // the options stay as they were
        })
        .finally(() => {
          if (current()) setLoading(false);
        });
      return () => {
        // Left or hidden: a reply still on its way changes nothing.
        if (current()) latestLoad.current += 1;
      };
    }, [mode, item, getValues, setValue]),
  );

  const onSubmit = () =>
    void handleSubmit((values) => {
      const description =
        mode === 'edit' && item ? descriptionToSend(item.description, start.description, values.description) : values.description;
      // An edit without its record has no id: the empty segment makes the post fail unsent.
      const path = mode === 'edit' ? productPostPath(item ?? {}) : productPostPath();
      return editor.save(path, productParts(values, { id: user?.id ?? '', accNum: user?.accNum }, description));
    })();

  return (
    <CatalogueEditor editor={editor} onSubmit={onSubmit} covered={loading}>
      <FormInputBox control={control} name="name" labelText="Product Name" placeholder="Enter product name" />
      <FormInputBox
        control={control}
        name="description"
        labelText="Additional Description"
        placeholder="Enter additional description"
        multiline
        numberOfLines={4}
      />
      <FormInputBox
        control={control}
        name="price"
        labelText="Product Price"
        placeholder="Enter price"
        keyboardType="numeric"
        icon={Images.icons.dollar}
      />
      <FormInputBox control={control} name="quantity" labelText="Quantity" placeholder="Enter quantity" keyboardType="numeric" />
      <FieldLabel text="Select Category" />
      <FormField
        control={control}
        name="category"
        render={({ value, onChange }) => (
          <SelectBox
            accessibilityLabel="Select Category"
            options={categories.length > 0 ? categories : NO_CATEGORY}
            value={value}
            onChange={(next) => {
              picked.current = true;
              onChange(next);
            }}
          />
        )}
      />
    </CatalogueEditor>
  );
}

export function CompanyAddProductScreen({ navigation }: RootScreenProps<'CompanyAddProduct'>) {
  return <ProductEditor mode="add" navigation={navigation} />;
}

export function CompanyEditProductScreen({ navigation, route }: RootScreenProps<'CompanyEditProduct'>) {
  return <ProductEditor mode="edit" navigation={navigation} item={route.params?.item} />;
}
