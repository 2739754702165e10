// The notifications as the list draws them: in the order the server sent
// them, with a day heading before the first one of each run of one day.
import dayjs, { type ConfigType } from 'dayjs';

import type { Notification } from '../../core/types';
import { notificationDayHeading } from '../dates';

/** A day heading: its text alone; it has no `id` of its own. */
export interface DayTitleRow {
  _title: string;
}

/** One heading with the notifications under it (never none). */
export interface DaySection {
  heading: DayTitleRow;
  data: Notification[];
}

/** The local calendar day of a notification's `created_at`; "" when there is none to read. */
export function notificationDay(notification: Notification): string {
  const created = notification?.created_at;
  if (created === undefined || created === null || created === '') return '';
  const date = dayjs(created);
  return date.isValid() ? date.format('YYYY-MM-DD') : '';
}

/**
 * Walks the reply once: a notification joins the run before it when it falls
 * on the same day, otherwise it opens a new heading ("Today" for the day of
 * `now`, else "dddd D MMM, YYYY"). Nothing is sorted, so a day split by
 * another gets a heading for each of its runs.
 */
export function daySections(notifications: readonly Notification[], now: ConfigType = undefined): DaySection[] {
  const sections: DaySection[] = [];
  let lastDay: string | null = null;
  for (const notification of notifications) {
    if (notification === null || typeof notification !== 'object') continue;
    const day = notificationDay(notification);
    const current = sections[sections.length - 1];
    if (current && day === lastDay) {
      current.data.push(notification);
    } else {
      sections.push({ heading: { _title: notificationDayHeading(notification.created_at, now) }, data: [notification] });
    }
    lastDay = day;
  }
  return sections;
}
