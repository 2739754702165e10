// The Notifications tab of both workspaces: the signed-in user's notifications
// as the server sends them, under a heading for each day. It only reads.
import { useMemo } from 'react';
import {
  ActivityIndicator,
  SectionList,
  type SectionListData,
  type SectionListRenderItem,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ApiClient } from '../../core/ApiClient';
import { replyBody } from '../../core/api/reply';
import type { WorkspaceTabName, WorkspaceTabProps } from '../../core/routes';
import type { Notification } from '../../core/types';
import { AdminHeader } from '../AdminHeader';
import { colors } from '../colors';
import { fonts } from '../fonts';
import { type ListPage, useList } from '../list';
import { ScaledFontSize } from '../Sizing';
import { space } from '../spacing';
import { type DaySection, daySections } from './daySections';
import { stickyListCell } from './listCell';
import { NotificationItem } from './NotificationItem';
import { pullToRefresh } from './pullToRefresh';

/** A reply without a `notifications` list (or no reply) leaves the list as it was. */
async function loadNotifications(): Promise<ListPage<Notification> | null> {
  const reply = await ApiClient.getNotifications();
  const notifications = replyBody(reply?.data)?.notifications;
  return Array.isArray(notifications) ? { items: notifications } : null;
}

const keyOf = (item: Notification, index: number) => `${String(item?.id)}:${index}`;

const renderItem: SectionListRenderItem<Notification, DaySection> = ({ item }) => <NotificationItem item={item} />;

function renderHeading({ section }: { section: SectionListData<Notification, DaySection> }) {
  return (
    <Text style={styles.heading} testID="notification-day">
      {section.heading._title}
    </Text>
  );
}

export function NotificationsScreen({ navigation }: WorkspaceTabProps<WorkspaceTabName>) {
  // Loads when the shell creates the tab, and again on each pull; gaining focus does not reload.
  const list = useList<Notification>({ load: loadNotifications });
  const { items, refresh } = list;

  // Built once per reply, so "Today" is the day the reply came, however long it shows.
  const sections = useMemo(() => daySections(items, new Date()), [items]);
  const refreshControl = useMemo(() => pullToRefresh(refresh), [refresh]);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <AdminHeader navigation={navigation} title="Notifications" backEnabled={false} />
      {list.loading ? (
        <ActivityIndicator size="large" style={styles.spinner} testID="notifications-loading" />
      ) : (
        <SectionList<Notification, DaySection>
          testID="notifications-list"
          sections={sections}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderSectionHeader={renderHeading}
          stickySectionHeadersEnabled
          CellRendererComponent={stickyListCell}
          // A long list keeps few screens of cards mounted and adds them in small batches.
          windowSize={7}
          maxToRenderPerBatch={6}
          refreshControl={refreshControl}
          style={styles.list}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: space.md },
  list: { flex: 1, marginHorizontal: space.md },
  heading: {
    fontFamily: fonts.bold,
    fontSize: ScaledFontSize(13),
    color: colors.black,
    backgroundColor: colors.white,
    paddingVertical: space.sm,
  },
});
