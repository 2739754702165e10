export type PickerMode = 'date' | 'time';

/**
 * How a picker closed: `set` carries the picked date or time; a dismissal
 * carries nothing, so that no field can take it for a pick.
 */
export type PickerClose = { type: 'set'; date: Date } | { type: 'dismissed' };

export type PlatformPickerProps = {
  mode: PickerMode;
  /** Where the picker opens. */
  value: Date;
  /** Earliest pickable day (date mode). */
  minimumDate?: Date;
  /** Latest pickable day (date mode). */
  maximumDate?: Date;
  /** Called once, when the picker closes. */
  onClose: (close: PickerClose) => void;
  testID?: string;
};
