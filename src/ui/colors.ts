export const colors = {
  primary: '#b8d5c4',
  primaryLight: '#e1f0de',
  secondary: '#ffca9e',
  orange: '#f99746',
  green: '#1e3a35',
  red: 'red',
  grey: '#ddd',
  lightGrey: '#8F8F8F',
  white: '#ffffff',
  lightGreyOff: '#B8B8B8',

  // Named by what they paint; two roles may share a value and still part later.
  black: '#000',
  /** Alert messages, card section titles. */
  textDark: '#333',
  /** Labels of the rows of an order's detail cards. */
  textLabel: '#555',
  /** Running text of the password screens. */
  textBody: '#444',
  /** Quiet links ("Forgot Password?") and sub-options. */
  textMuted: '#666',
  /** The password field's show/hide control. */
  iconMuted: '#888',
  /** Field hints under the kit's fields. */
  hint: '#999',
  /** The hint of the picture picker. */
  pickerHint: '#909090',
  /** An empty picker's placeholder, an unchosen pill's text. */
  placeholder: '#aaa',
  chipBorder: '#bfbfbf',
  chipGround: '#f0f0f0',
  /** Borders of the date and time picker boxes. */
  pickerBorder: '#ccc',
  /** The ground of a picture tile. */
  tileGround: '#ccc',
  /** Behind the sign-in header; under a picture while it loads. */
  backdrop: '#f5f5f5',
  /** The rule under a card's lines. */
  cardDivider: '#f4f4f4',
  /** The thin border of an outlined card (the software offers). */
  cardOutline: '#ccc',
  /** Icons of the unfocused tabs of the customer shell. */
  tabInactive: '#fff',
  snackbar: '#323232',
  destructive: '#d32f2f',
  /** Accent of push notifications and of the picture notices' action. */
  notification: '#00c966',
  /** The action of the notice that starts a picture save. */
  saveStarted: '#00703a',
  /** The action of the "Text Copied" notice. */
  copied: '#46b978',
  /** The calendar colour every event is saved with. */
  eventCalendar: '#f00000',
  /** The border of a notification card. */
  notificationBorder: '#e5e5e5',
  /** The date on a notification card. */
  notificationDate: '#969696',
  /** The border of a settings row. */
  settingBorder: '#e3e3e3',
  /** The empty text of the customer's events grid. */
  emptyEvents: '#777',

  // See-through colours.
  /** The ground of a toast. */
  toast: 'rgba(40,40,40,0.92)',
  /** The dim behind an alert. */
  alertScrim: 'rgba(0,0,0,0.4)',
  /** The dim behind a device's date and time picker sheet. */
  pickerScrim: 'rgba(0,0,0,0.3)',
  /** The dim behind the browser's date and time picker card. */
  webPickerScrim: 'rgba(0,0,0,0.35)',
  /** Behind a picture opened full screen. */
  previewGround: 'rgba(0,0,0,0.8)',
  /** The shadow under the labels of the picture options. */
  labelShadow: 'rgba(0,0,0,0.75)',
  /** The card's drop shadow in the browser. */
  cardShadow: 'rgba(0, 0, 0, 0.2)',
  /** The ground of the status bar: none, the screen shows through. */
  statusBarGround: 'rgba(0,0,0,0)',
} as const;

export type ColorName = keyof typeof colors;
