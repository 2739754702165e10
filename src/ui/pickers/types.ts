export type PickerMode = 'date' | 'time';

/**
 * How a picker closed: `set` carries the picked date or time; `dismissed`
 * carries the value the picker was opened with.
 */
export type PickerClose = { type: 'set' | 'dismissed'; date: Date };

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
