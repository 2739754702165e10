// The company's Home tab: the profile line and the seven counters of its
// business, loaded again each time the tab comes into view.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../assets';
import { ApiClient } from '../core/ApiClient';
import { failureBody, isRecord, joinedErrors, messageOf } from '../core/api/reply';
import type { WorkspaceTabName, WorkspaceTabProps } from '../core/routes';
import type { DashboardCounters, UserDetails } from '../core/types';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { Image } from '../ui/Image';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { ToastService } from '../ui/ToastService';
import { useStillHere } from '../ui/useStillHere';

type CounterField =
  | 'agendas'
  | 'agenda_bookings'
  | 'events'
  | 'event_bookings'
  | 'products'
  | 'product_orders'
  | 'totalCustomer';

type Tile = { title: string; field: CounterField };

/** The tiles by row; the last row holds one tile across its width. */
export const DASHBOARD_ROWS: readonly (readonly Tile[])[] = [
  [
    { title: 'Total Agendas', field: 'agendas' },
    { title: 'Total Agenda Bookings', field: 'agenda_bookings' },
  ],
  [
    { title: 'Total Events', field: 'events' },
    { title: 'Total Event Bookings', field: 'event_bookings' },
  ],
  [
    { title: 'Total Products', field: 'products' },
    { title: 'Total Product Orders', field: 'product_orders' },
  ],
  [{ title: 'Total Customers', field: 'totalCustomer' }],
];

const USER_DETAILS_FAILED = 'Something went wrong!';

/**
 * A counter as the server sent it; blank before any reply and for a counter
 * the reply lacks, so no count shows that the server never sent.
 */
export function counterText(counters: DashboardCounters | null, field: CounterField): string {
  const value = counters?.[field];
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function Numero({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.tile} testID="numero">
      <View style={styles.iconBlock}>
        <Image source={Images.icons.checkboxes} style={styles.icon} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.value} testID="numero-value">
          {value}
        </Text>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

interface HeaderProps {
  counters: DashboardCounters | null;
  profile: UserDetails | null;
  firstLoadPending: boolean;
}

function Header({ counters, profile, firstLoadPending }: HeaderProps) {
  const picture = textOf(profile?.image_url);
  const firstName = textOf(profile?.first_name);
  return (
    <View>
      <View style={styles.profile} testID="dashboard-profile">
        {picture ? (
          <View testID="dashboard-picture">
            <Image source={{ uri: picture }} style={styles.picture} />
          </View>
        ) : null}
        {firstName ? <Text style={[styles.name, picture ? styles.nameBesidePicture : null]}>{firstName}</Text> : null}
      </View>
      {firstLoadPending ? (
        <ActivityIndicator testID="dashboard-loading" size="large" color={colors.black} style={styles.spinner} />
      ) : (
        <View style={styles.tiles}>
          {DASHBOARD_ROWS.map((row) => (
            <View key={row[0]?.field} style={styles.row}>
              {row.map((tile) => (
                <Numero key={tile.field} title={tile.title} value={counterText(counters, tile.field)} />
              ))}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

export function DashboardScreen(_props: WorkspaceTabProps<WorkspaceTabName>) {
  const insets = useSafeAreaInsets();
  const [counters, setCounters] = useState<DashboardCounters | null>(null);
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [profile, setProfile] = useState<UserDetails | null>(null);

  // The shell may close while a load runs (sign-out); a late reply then sets nothing.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const stillHere = useStillHere();

  const load = useCallback(() => {
    ApiClient.getCompanyDashboard({})
      .then((reply) => {
        // An empty result (the token was refused) has no counters: all stay blank.
        if (open.current) setCounters(isRecord(reply.data) ? (reply.data as DashboardCounters) : {});
      })
      .catch(() => {
        if (stillHere()) ToastService.error('Dashboard fetch error');
      })
      .finally(() => {
        if (open.current) setFirstLoadPending(false);
      });

    ApiClient.getUserDetails()
      .then((reply) => {
        const record = isRecord(reply.data) ? (reply.data as UserDetails) : undefined;
        if (!record) {
          if (stillHere()) ToastService.error(USER_DETAILS_FAILED);
          return;
        }
        if (open.current) setProfile(record);
      })
      .catch((error: unknown) => {
        const body = failureBody(error);
        if (stillHere()) ToastService.error(joinedErrors(body) ?? messageOf(body) ?? USER_DETAILS_FAILED);
      });
  }, [stillHere]);

  useFocusEffect(load);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <View style={{ height: insets.top }} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <Header counters={counters} profile={profile} firstLoadPending={firstLoadPending} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: space.md,
    marginTop: space.md,
  },
  picture: {
    width: Size(45),
    height: Size(45),
    borderRadius: Size(45) / 2,
    resizeMode: 'cover',
  },
  name: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(14), color: colors.black },
  nameBesidePicture: { marginLeft: space.sm },
  spinner: { marginVertical: Size(25) },
  tiles: { margin: space.md },
  row: { flexDirection: 'row', columnGap: space.sm, marginBottom: space.sm },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconBlock: {
    backgroundColor: colors.orange,
    padding: Size(8),
    borderTopRightRadius: Size(10),
    borderBottomLeftRadius: Size(10),
    borderTopLeftRadius: Size(4),
    borderBottomRightRadius: Size(4),
  },
  icon: { width: Size(22), height: Size(22) },
  tileTexts: { flex: 1, marginLeft: space.sm },
  value: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(12), color: colors.black },
  title: { fontFamily: fonts.regular, fontSize: ScaledFontSize(9), color: colors.black },
});
