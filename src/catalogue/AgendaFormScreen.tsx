// Adds or edits an agenda (kind 8) or a product category (kind 10).
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { failureBody, isSuccess, replyBody } from '../core/api/reply';
import type { RootScreenProps } from '../core/routes';
import type { Agenda, AgendaKind } from '../core/types';
import { AdminHeader } from '../ui/AdminHeader';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { FormCheckBox, FormInputBox, useSchemaForm } from '../ui/form';
import { space } from '../ui/spacing';
import { ToastService } from '../ui/ToastService';
import { type SubmitControl, useSubmit } from '../ui/useSubmit';
import { agendaBody, agendaPrefill, agendaSaveFailureText, agendaSavedText } from './agendaForm';
import { agendaSchema } from './schemas';
import type { AgendaFormValues } from './types';

/**
 * Keyed by the kind number itself, so TITLES[kind] needs no fallback: a kind added to AgendaKind
 * without titles here fails to compile.
 */
const TITLES = {
  8: { add: 'Add Agenda', edit: 'Edit Agenda' },
  10: { add: 'Add Category', edit: 'Edit Product Category' },
} as const;

/**
 * Only goBack is asked of navigation, so the four differently typed route screens below can all
 * pass theirs in.
 */
type Props = {
  kind: AgendaKind;
  navigation: { goBack: () => void };
  /** The row to edit; an add form has none. */
  item?: Agenda;
};

/**
 * The presence of `item` decides between adding and editing: it picks the title, the prefill, the
 * API call and the wording of the success toast.
 */
export function AgendaFormScreen({ kind, navigation, item }: Props) {
  // Taken once, when the form opens.
  const { control, handleSubmit } = useSchemaForm(agendaSchema, agendaPrefill(item));
  const { busy, submit } = useSubmit();

  // `form` is asked again after the await, because the user may leave while the request runs.
  const save = async (values: AgendaFormValues, form: SubmitControl) => {
    const body = agendaBody(kind, values);
    try {
      const result = item ? await ApiClient.updateAgenda(item.id, body) : await ApiClient.addAgenda(body);
      // A closed form stops here even after a successful save; going back then would take the user
      // off whichever screen they had moved to.
      const reply = replyBody(result?.data);
      // Any other status, or no reply body at all, leaves the form as it is.
      if (!isSuccess(reply) || !form.isOpen()) return;
      // The toast comes before goBack, and the list underneath reloads when it regains focus, so
      // the new name shows without being passed back.
      ToastService.success(agendaSavedText(kind, item !== undefined, reply));
      navigation.goBack();
    } catch (error) {
      const text = agendaSaveFailureText(failureBody(error));
      // A failure with no text to show passes silently, and the form stays open with what was
      // typed.
      if (text && form.isOpen()) ToastService.error(text);
    }
  };

  // Two wrappers in order: handleSubmit supplies the form's values, then submit runs the save,
  // drives `busy` and supplies the control that save questions.
  const onSubmit = handleSubmit((values) => submit((form) => save(values, form)));

  return (
    <View style={styles.screen}>
      <AdminHeader navigation={navigation} title={item ? TITLES[kind].edit : TITLES[kind].add} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormInputBox control={control} name="name" labelText="Name" placeholder="Name" />
        {kind === 8 ? <FormCheckBox control={control} name="autoAcceptBooking" labelText="Auto Accept Booking" /> : null}
        <Button
          text="Submit"
          onPress={() => void onSubmit()}
          loader={busy}
          loaderReplaces="button"
          styleContainer={styles.submit}
        />
      </ScrollView>
    </View>
  );
}

export function MultipleAgendaAddScreen({ navigation }: RootScreenProps<'MultipleAgendaAdd'>) {
  return <AgendaFormScreen kind={8} navigation={navigation} />;
}

export function MultipleAgendaEditScreen({ navigation, route }: RootScreenProps<'MultipleAgendaEdit'>) {
  // The row comes from the route params as the list held it; nothing is fetched before the form
  // fills.
  return <AgendaFormScreen kind={8} navigation={navigation} item={route.params.item} />;
}

export function AddProductCategoryScreen({ navigation }: RootScreenProps<'AddProductCategory'>) {
  return <AgendaFormScreen kind={10} navigation={navigation} />;
}

export function EditProductCategoryScreen({ navigation, route }: RootScreenProps<'EditProductCategory'>) {
  return <AgendaFormScreen kind={10} navigation={navigation} item={route.params.item} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: space.md },
  submit: { marginTop: space.lg },
});
