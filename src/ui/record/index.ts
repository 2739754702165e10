// The record card of every record list, with its confirmed actions, and the
// list screen family drawn from descriptions.
export {
  drawnLines,
  isPresent,
  lineValues,
  RecordItem,
  type RecordItemProps,
  type RecordLine,
  type RecordValue,
} from './RecordItem';
export {
  type ConfirmedAction,
  type ConfirmTexts,
  DELETE_CONFIRM,
  deleteAction,
  type PlainAction,
  type RecordAction,
  type RecordActions,
  useRecordActions,
} from './useRecordActions';
export {
  dateText,
  detailsAction,
  joined,
  labelled,
  lookupKey,
  matchingRows,
  type RecordListContext,
  type RecordListDescription,
  type RecordListNavigation,
  RecordListScreen,
  type RecordListScreenProps,
  recordListScreen,
  type RecordRow,
  rowsOf,
  valueText,
} from './RecordListScreen';
