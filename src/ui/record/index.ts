// The record card of every record list, with its confirmed actions.
export {
  type ConfirmedAction,
  type ConfirmTexts,
  DELETE_CONFIRM,
  deleteAction,
  isPresent,
  type PlainAction,
  type RecordAction,
  RecordItem,
  type RecordItemProps,
  type RecordLine,
  type RecordValue,
} from './RecordItem';
export { type HiddenRecords, useHiddenRecords } from './useHiddenRecords';
