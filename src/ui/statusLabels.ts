/**
 * Turns a status value into its label. Each kind of status has its own table, and each exported
 * function passes its table and the value to one shared lookup, so a code means something only
 * within its kind: 7 is Cancel for a booking, Disconnected for a connection and nothing for an
 * active status.
 */
export const BookingStatus: Readonly<Record<string, string>> = {
  '1': 'Confirmed',
  '2': 'Pending',
  '3': 'Rejected',
  '4': 'Served',
  '5': 'Postponed',
  '6': 'Customer Delayed',
  '7': 'Cancel',
  '8': 'Cancel by Customer',
  '9': 'Modify Request',
};

export const ActiveStatus: Readonly<Record<string, string>> = {
  '0': 'Inactive',
  '1': 'Active',
};

export const ConnectionStatus: Readonly<Record<string, string>> = {
  '0': 'Inactive',
  '1': 'Active',
  '7': 'Disconnected',
  '9': 'Blocked',
};

/**
 * Looks a status up by its decimal text, so 1 and "1" give the same label.
 * Any other value gives undefined (no label).
 */
function lookUp(table: Readonly<Record<string, string>>, value: unknown): string | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const key = String(value);
  // Own keys only: indexing directly with 'constructor' would return an inherited function instead
  // of undefined.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export const bookingStatusLabel = (value: unknown) => lookUp(BookingStatus, value);
export const activeStatusLabel = (value: unknown) => lookUp(ActiveStatus, value);
export const connectionStatusLabel = (value: unknown) => lookUp(ConnectionStatus, value);
