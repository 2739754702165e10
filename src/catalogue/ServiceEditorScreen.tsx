// The service editors, "CompanyAddService" and "CompanyEditService": the
// service's fields, its agenda and price-display pickers and its weekly plan
// with one block per chosen day, inside the catalogue editor frame.
import { useEffect, useRef, useState } from 'react';
import { type FieldError, get, useWatch } from 'react-hook-form';

import { ApiClient } from '../core/ApiClient';
import { useAppContext } from '../core/AppState';
import { PriceShowOptions } from '../core/catalogueOptions';
import type { RootScreenProps } from '../core/routes';
import { recordsOf, replyBody } from '../core/api/reply';
import type { CatalogueItem, PickerOption, PriceShowCode, ServiceForm, WeekdayName } from '../core/types';
import { Images } from '../assets';
import { ChoiceBox } from '../ui/form/ChoiceBox';
import { FieldLabel } from '../ui/form/FieldTexts';
import { FormField, FormInputBox } from '../ui/form/FormField';
import { SelectBox } from '../ui/form/SelectBox';
import { useSchemaForm } from '../ui/form/useSchemaForm';
import { CatalogueEditor, type EditorNavigation, useCatalogueEditor } from './CatalogueEditor';
import { DayBlock, type DayEntries } from './DayBlock';
import { descriptionToSend } from './editPrefill';
import { serviceSchema } from './schemas';
import {
  agendaOptions,
  emptyServiceForm,
  findPreselection,
  type Preselection,
  preselectionUpdates,
  serviceParts,
  servicePostPath,
  servicePrefill,
} from './serviceForm';
import type { EditorMode, PlanMapName } from './types';
import { changeDays, PLAN_MAPS, setDayEntry, WEEKDAYS } from './weeklyPlan';

/** Where the two screens differ; the frame's texts are the frame's. */
const SERVICE_SCREENS: Readonly<
  Record<EditorMode, { name: string; namePlaceholder: string; description: string; descriptionPlaceholder: string }>
> = {
  add: {
    name: 'Agenda Name',
    namePlaceholder: 'Enter agenda name',
    description: 'Agenda Description',
    descriptionPlaceholder: 'Enter agenda description',
  },
  edit: {
    name: 'Service Name',
    namePlaceholder: 'Enter service name',
    description: 'Service Description',
    descriptionPlaceholder: 'Enter service description',
  },
};

/**
 * Each chip's id is the weekday name itself, so the ids ChoiceBox reports can go straight to
 * chooseDays without a lookup.
 */
const DAY_CHIPS = WEEKDAYS.map((day) => ({ id: day, text: day }));
const NO_AGENDA: PickerOption<string>[] = [{ label: 'Select', value: '' }];
/**
 * The order matters: useWatch returns values in the order of these names, so "days" must stay
 * first and the maps must follow PLAN_MAPS, or the destructuring in ServiceEditor and the index
 * lookup in dayEntries would read the wrong field.
 */
const WATCHED = ['days', ...PLAN_MAPS] as const;

interface ServiceEditorProps {
  mode: EditorMode;
  navigation: EditorNavigation;
  /** The stored service (edit only). */
  item?: CatalogueItem;
}

/**
 * Serves both screens: the form starts blank or from the stored service, one agenda request then
 * fills the pickers, and a valid submit is turned into parts and a path for the frame's save. The
 * day blocks hold no plan of their own here; they get entries from the form and report changes
 * back to it.
 */
function ServiceEditor({ mode, navigation, item }: ServiceEditorProps) {
  const texts = SERVICE_SCREENS[mode];
  const { user } = useAppContext();
  const editor = useCatalogueEditor({ kind: 'service', mode, navigation, storedFiles: item?.service_files });
  // Built once: later replies fill in values, never rebuild the form.
  const [start] = useState<ServiceForm>(() => (mode === 'edit' && item ? servicePrefill(item) : emptyServiceForm()));
  const form = useSchemaForm(serviceSchema, start);
  const { control, getValues, setValue, handleSubmit } = form;
  const errors = form.formState.errors;
  // Watching these fields redraws the editor when a day or an entry changes; the rest array holds
  // one map per PLAN_MAPS name, at the same index.
  const [days, ...maps] = useWatch({ control, name: WATCHED });
  const [agendas, setAgendas] = useState<PickerOption<string>[]>([]);
  // A picker the user has used keeps its value when the agenda reply comes.
  const picked = useRef<Partial<Record<keyof Preselection, boolean>>>({});

  // Loads the agendas on opening, and again if the mode or item changes. The cleanup lowers
  // "open", so a reply that lands after that is dropped and cannot overwrite a newer one.
  useEffect(() => {
    let open = true;
    ApiClient.getAgendas({ category: 8, limit: 100, offset: 0 })
      .then((response) => {
        if (!open) return;
        const rows = recordsOf(replyBody(response?.data)?.data);
        // An empty list stops here, before any preselection, so both pickers keep the values the
        // form already has.
        if (rows.length === 0) {
          setAgendas([]);
          return;
        }
        if (mode === 'edit' && item) {
          // The stored service is matched against the rows that came. An undefined update means
          // "leave this field as it is", so each picker is tested separately and one can be filled
          // without the other.
          const updates = preselectionUpdates(findPreselection(item, rows), picked.current);
          if (updates.agenda !== undefined) setValue('agenda', updates.agenda);
          if (updates.price_show !== undefined) setValue('price_show', updates.price_show);
        }
        setAgendas(agendaOptions(rows));
      })
      .catch(() => {
        // no agendas to offer; the picker shows "Select" alone
      });
    return () => {
      open = false;
    };
  }, [mode, item, setValue]);

  // The next days and maps are worked out together from one reading of the form, before the first
  // write. Writing them one by one from fresh readings could mix old days with new entries.
  const chooseDays = (chosen: readonly WeekdayName[]) => {
    const next = changeDays(getValues(), chosen, mode);
    setValue('days', next.days);
    for (const field of PLAN_MAPS) setValue(field, next[field]);
  };

  // Called with a day while drawing, it returns the handler for that day's block; the block later
  // supplies the map's name and the new value.
  const setEntry = (day: WeekdayName) => (field: PlanMapName, value: string) => {
    // A block reports while its day is being removed; such a day gets no entry.
    if (!getValues('days').includes(day)) return;
    // The map is read from the form at call time, not from the watched copy. If a block reports
    // two values for one map before the next draw, the second builds on the first instead of
    // replacing it.
    setValue(field, setDayEntry(getValues(field), day, value));
  };

  // Turns the maps by field into one object for a single day: entry i comes from maps[i], which
  // relies on the order of WATCHED. A missing map or day gives undefined.
  const dayEntries = (day: WeekdayName): DayEntries =>
    Object.fromEntries(PLAN_MAPS.map((field, i) => [field, maps[i]?.[day]]));
  // Errors lie under the map first and the day second, so the path is the field name, a dot and
  // the day. A field without an error gives undefined.
  const dayMessages = (day: WeekdayName): DayEntries =>
    Object.fromEntries(PLAN_MAPS.map((field) => [field, (get(errors, `${field}.${day}`) as FieldError | undefined)?.message]));

  // handleSubmit checks the schema first and runs this callback only with valid values; on a
  // failed check nothing is sent and the errors reach the fields and day blocks.
  const onSubmit = () =>
    void handleSubmit((values) => {
      // For an edit, descriptionToSend gets three texts: the stored one, the one the form started
      // with and the present one. That is why "start" must stay the first prefill for as long as
      // the screen lives.
      const description =
        mode === 'edit' && item ? descriptionToSend(item.description, start.description, values.description) : values.description;
      // An edit without its record has no id: the empty segment makes the post fail unsent.
      const path = mode === 'edit' ? servicePostPath(item ?? {}) : servicePostPath();
      // Returning the save's promise makes handleSubmit wait for it, so the form counts as
      // submitting until the save has ended.
      return editor.save(path, serviceParts(values, { id: user?.id ?? '', accNum: user?.accNum }, description));
    })();

  return (
    <CatalogueEditor editor={editor} onSubmit={onSubmit}>
      <FormInputBox control={control} name="name" labelText={texts.name} placeholder={texts.namePlaceholder} />
      <FormInputBox
        control={control}
        name="description"
        labelText={texts.description}
        placeholder={texts.descriptionPlaceholder}
        multiline
        numberOfLines={4}
      />
      <FormInputBox
        control={control}
        name="price"
        labelText="Unit Price"
        placeholder="Enter price"
        keyboardType="numeric"
        icon={Images.icons.dollar}
      />
      <FormInputBox
        control={control}
        name="maxPersons"
        labelText="Maximum person allowed (Per Slot)"
        placeholder="Maximum person"
        keyboardType="numeric"
      />
      <FieldLabel text="Select Agenda" />
      <FormField
        control={control}
        name="agenda"
        render={({ value, onChange }) => (
          <SelectBox
            accessibilityLabel="Select Agenda"
            options={agendas.length > 0 ? agendas : NO_AGENDA}
            value={value}
            onChange={(next) => {
              // Marked only here, in the user's own change. The setValue calls of the agenda
              // effect do not pass through this handler, so a preselection never counts as a
              // choice.
              picked.current.agenda = true;
              onChange(next);
            }}
          />
        )}
      />
      <FieldLabel text="Show Price" />
      <FormField
        control={control}
        name="price_show"
        render={({ value, onChange }) => (
          <SelectBox<PriceShowCode>
            accessibilityLabel="Show Price"
            options={PriceShowOptions}
            value={value}
            onChange={(next) => {
              // Kept apart from the agenda's mark: choosing a price display before the reply still
              // lets the agenda be preselected.
              picked.current.price_show = true;
              onChange(next);
            }}
          />
        )}
      />
      <FormField
        control={control}
        name="days"
        render={({ value }) => (
          <ChoiceBox
            multiple
            labelText="Select Days:"
            options={DAY_CHIPS}
            selected={value}
            onChange={(chosen) => chooseDays(chosen.map((chip) => chip.id))}
          />
        )}
      />
      {days.map((day) => (
        <DayBlock
          key={day}
          day={day}
          mode={mode}
          entries={dayEntries(day)}
          messages={dayMessages(day)}
          onChange={setEntry(day)}
        />
      ))}
    </CatalogueEditor>
  );
}

export function CompanyAddServiceScreen({ navigation }: RootScreenProps<'CompanyAddService'>) {
  return <ServiceEditor mode="add" navigation={navigation} />;
}

/**
 * The item may be absent from the params; the editor then starts with the empty form even though
 * the mode is "edit".
 */
export function CompanyEditServiceScreen({ navigation, route }: RootScreenProps<'CompanyEditService'>) {
  return <ServiceEditor mode="edit" navigation={navigation} item={route.params?.item} />;
}
