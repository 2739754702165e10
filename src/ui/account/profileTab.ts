// What sets the two roles' profile tabs apart. The tab is told whole with the
// company's values; the customer's tab names only where it differs.
import type { UserDetails } from '../../core/types';

export interface ProfileTabVariant {
  /** While a profile fetch runs the whole tab is one spinner; otherwise it keeps its content. */
  spinnerWhileFetching: boolean;
  /** The picture while the tab holds no fetched address. */
  fallbackPicture(user: UserDetails | null): string | null;
  /** The name line under the picture; null leaves the line out. */
  nameLine(record: UserDetails | null): string | null;
  /** Where "Update Profile" leads. */
  updateProfileRoute: 'CompanyUpdateProfile' | 'CustomerUpdateProfile';
}

/** A member as a text worth showing, or null. */
export function shownText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const companyProfileTab: ProfileTabVariant = {
  spinnerWhileFetching: true,
  fallbackPicture: (user) => shownText(user?.company?.image_url),
  nameLine: (record) => shownText(record?.first_name),
  updateProfileRoute: 'CompanyUpdateProfile',
};
