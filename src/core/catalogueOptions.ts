// The fixed choices of the catalogue's pickers, in the order they are offered.
import type { PickerOption, PriceShowCode, SlotLength } from './types';

/**
 * Each value is a zero-padded hours:minutes text, a quarter of an hour after the one before, so
 * '01:45' goes with '1 hour 45 minutes'. SlotLength has to admit every value or the table fails to
 * compile.
 */
export const SlotLengthOptions: readonly PickerOption<SlotLength>[] = [
  { value: '00:15', label: '15 minutes' },
  { value: '00:30', label: '30 minutes' },
  { value: '00:45', label: '45 minutes' },
  { value: '01:00', label: '1 hour' },
  { value: '01:15', label: '1 hour 15 minutes' },
  { value: '01:30', label: '1 hour 30 minutes' },
  { value: '01:45', label: '1 hour 45 minutes' },
  { value: '02:00', label: '2 hour' },
  { value: '02:15', label: '2 hour 15 minutes' },
  { value: '02:30', label: '2 hour 30 minutes' },
  { value: '02:45', label: '2 hour 45 minutes' },
  { value: '03:00', label: '3 hour' },
];

/**
 * The one-letter code is the choice's value, the label only its wording, so a label can be
 * reworded freely.
 */
export const PriceShowOptions: readonly PickerOption<PriceShowCode>[] = [
  { label: 'Always', value: 'A' },
  { label: 'Never', value: 'N' },
  { label: 'Registered', value: 'R' },
  { label: 'On Booking', value: 'B' },
];
