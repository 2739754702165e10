// Whether the signed-in customer is connected to the company offering a record.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../core/ApiClient';
import { replyBody } from '../core/api/reply';
import type { Company } from '../core/types';
import { onCompanyConnected } from './connectionEvents';

/**
 * "unanswered" until a reply with a body came; then true or false as the
 * reply's `connected`, or "unknown" for a body without it. A record whose
 * company has no `accNum` asks nothing and counts as "unknown".
 */
export type FollowStatus = 'unanswered' | 'unknown' | boolean;

export function followStatusOf(connected: unknown): FollowStatus {
  if (connected === true || connected === 1 || connected === '1' || connected === 'true') return true;
  if (connected === false || connected === 0 || connected === '0' || connected === 'false') return false;
  return 'unknown';
}

export const accNumOf = (company: Company | null | undefined): string | null => {
  const accNum: unknown = company?.accNum;
  if (typeof accNum === 'number') return String(accNum);
  return typeof accNum === 'string' && accNum !== '' ? accNum : null;
};

/**
 * The follow check: asked when the screen first shows; asked again while it
 * is still unanswered each time the screen comes back into view or `check`
 * is called, and at any time through `check` (after a connect). Only the
 * latest check's reply counts; a failure leaves the status as it was.
 */
export function useFollowStatus(company: Company | null | undefined): {
  status: FollowStatus;
  /** Asks again now; the former answer stays in force meanwhile. */
  check: () => void;
  /** Asks again only while unanswered and no check is under way. */
  retry: () => void;
} {
  const accNum = accNumOf(company);
  const [status, setStatus] = useState<FollowStatus>(accNum ? 'unanswered' : 'unknown');
  const statusRef = useRef(status);
  const latest = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = useCallback(() => {
    if (!accNum) return;
    const id = ++latest.current;
    inFlight.current = true;
    ApiClient.getIsFollowed(accNum)
      .then(
        (reply) => {
          const body = replyBody(reply.data);
          if (!body || id !== latest.current || !mounted.current) return;
          const next = followStatusOf(body.connected);
          statusRef.current = next;
          setStatus(next);
        },
        () => undefined,
      )
      .finally(() => {
        if (id === latest.current) inFlight.current = false;
      });
  }, [accNum]);

  /** A retry while nothing answered yet and no check is under way. */
  const retry = useCallback(() => {
    if (statusRef.current === 'unanswered' && !inFlight.current) check();
  }, [check]);

  const asked = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!asked.current) {
        asked.current = true;
        check();
      } else {
        retry();
      }
    }, [check, retry]),
  );

  useEffect(() => onCompanyConnected(check), [check]);

  return { status, check, retry };
}
