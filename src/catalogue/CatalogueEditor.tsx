// The frame that the catalogue's six editors share: header, scrolling form,
// picture block, picture message and the busy submit, with the save's
// picture check, multipart post and reply handling.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { recordsOf, refusalText } from '../core/api/reply';
import type { PickedImage, ServiceFile } from '../core/types';
import { AdminHeader } from '../ui/AdminHeader';
import type { HeaderNavigation } from '../ui/BackRow';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { FieldMessage } from '../ui/form/FieldTexts';
import { space } from '../ui/spacing';
import { ToastService } from '../ui/ToastService';
import { useSubmit } from '../ui/useSubmit';
import { CatalogueFormPost, hasPicture } from './CatalogueFormPost';
import { ImageUploader } from './ImageUploader';
import type { ImageUploaderProps } from './imageUploaderProps';
import type { EditorMode, KeptImage, TextPart } from './types';

export type CatalogueKind = 'event' | 'service' | 'product';

export interface EditorTexts {
  title: string;
  submitText: string;
  /** Under the picture block after a submit that found no picture. */
  pictureMessage: string;
  successText: string;
}

export const EDITOR_TEXTS: Readonly<Record<CatalogueKind, Readonly<Record<EditorMode, EditorTexts>>>> = {
  event: {
    add: { title: 'Add Event', submitText: 'Publish Event', pictureMessage: 'Event Image is required', successText: 'Event added successfully' },
    edit: { title: 'Edit Event', submitText: 'Publish Event', pictureMessage: 'Event Image is required', successText: 'Event updated successfully' },
  },
  service: {
    add: { title: 'Add Item', submitText: 'Submit', pictureMessage: 'Service Image is required', successText: 'Service added successfully' },
    edit: { title: 'Edit Service', submitText: 'Submit', pictureMessage: 'Service Image is required', successText: 'Service updated successfully' },
  },
  product: {
    add: { title: 'Add Product', submitText: 'Publish Product', pictureMessage: 'Product Image is required', successText: 'Product added successfully' },
    edit: { title: 'Edit Product', submitText: 'Publish Product', pictureMessage: 'Product Image is required', successText: 'Product updated successfully' },
  },
};

/** What an editor does with the stack: back after an add, one screen popped after an edit. */
export interface EditorNavigation extends HeaderNavigation {
  pop(count?: number): void;
}

export interface CatalogueEditorOptions {
  kind: CatalogueKind;
  mode: EditorMode;
  navigation: EditorNavigation;
  /** The edited record's stored pictures; an add editor has none. */
  storedFiles?: ServiceFile[] | null;
}

export interface CatalogueEditorState {
  texts: EditorTexts;
  navigation: EditorNavigation;
  uploader: ImageUploaderProps;
  pictureMissing: boolean;
  busy: boolean;
  /**
   * Saves the checked form: the picture check, then one post of the pictures
   * and `parts` to `path`. A press while a save runs sends nothing.
   */
  save(path: string, parts: readonly TextPart[]): Promise<void>;
}

export function useCatalogueEditor({ kind, mode, navigation, storedFiles }: CatalogueEditorOptions): CatalogueEditorState {
  const texts = EDITOR_TEXTS[kind][mode];
  const [start] = useState<KeptImage[]>(() => (mode === 'edit' ? recordsOf<KeptImage>(storedFiles) : []));
  // The lists the submit reads, as the picture block last reported them.
  const kept = useRef<KeptImage[]>(start);
  const picks = useRef<PickedImage[]>([]);
  const [pictureMissing, setPictureMissing] = useState(false);
  const { busy, submit } = useSubmit();

  // The block's other reports (the list at "Done", the picks after a removal,
  // the list a removal changed) are read by nothing, so they are not asked for.
  const uploader = useMemo<ImageUploaderProps>(
    () => ({
      alreadyUploaded: start,
      setPreUploadImgs: (list) => {
        kept.current = list;
      },
      setSelectedPic: (list) => {
        picks.current = list;
      },
    }),
    [start],
  );

  const save = (path: string, parts: readonly TextPart[]) =>
    submit(
      async (control) => {
        const outcome = await CatalogueFormPost({ path, newPicks: picks.current, kept: kept.current, parts });
        if (outcome.kind === 'no-picture') setPictureMissing(true);
        // Left while the post ran: the stack now belongs to another screen.
        if (!control.isOpen()) return;
        switch (outcome.kind) {
          case 'success':
            ToastService.success(texts.successText);
            if (mode === 'edit') navigation.pop();
            else navigation.goBack();
            return;
          case 'refusal':
            ToastService.error(refusalText(outcome.reply));
            return;
          case 'no-picture':
            return;
          case 'failure':
            return;
        }
      },
      () => {
        const found = hasPicture(picks.current, kept.current);
        setPictureMissing(!found);
        return found;
      },
    );

  return { texts, navigation, uploader, pictureMissing, busy, save };
}

export interface CatalogueEditorProps {
  editor: CatalogueEditorState;
  /** Runs the kind's schema, then `editor.save`. */
  onSubmit: () => void;
  /** The kind's fields, each with its message under it. */
  children: ReactNode;
  /** What a kind shows between the picture block and the submit button. */
  afterPictures?: ReactNode;
  /**
   * A spinner lies over the form while set; the form stays mounted under it,
   * so what was typed and the picture block's lists are kept.
   */
  covered?: boolean;
}

export function CatalogueEditor({ editor, onSubmit, children, afterPictures, covered = false }: CatalogueEditorProps) {
  const { texts } = editor;
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <AdminHeader navigation={editor.navigation} title={texts.title} />
      <View style={styles.body}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.form}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
          <ImageUploader {...editor.uploader} />
          <FieldMessage text={editor.pictureMissing ? texts.pictureMessage : undefined} />
          {afterPictures}
          <Button text={texts.submitText} onPress={onSubmit} loader={editor.busy} styleContainer={styles.submit} />
        </ScrollView>
        {covered ? (
          <View testID="editor-cover" style={styles.cover}>
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  scroll: { flex: 1, marginHorizontal: space.md, marginTop: space.md },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  form: { paddingTop: space.md },
  submit: { marginVertical: space.md },
});
