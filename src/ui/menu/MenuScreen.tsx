// The side menu of both workspaces: the logo over the fixed tree of one
// table of entries. A workspace's member states only its table.
import { CommonActions } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../../assets';
import { useAppContext } from '../../core/AppState';
import type { WorkspaceTabName, WorkspaceTabProps } from '../../core/routes';
import type { AppContextValue } from '../../core/types';
import { colors } from '../colors';
import type { ImageSource } from '../Image';
import { Image } from '../Image';
import { Size } from '../Sizing';
import { VerifiedEmailGate } from '../VerifiedEmailGate';
import { LogoutDialog } from './LogoutDialog';
import { MainItem, SubItem, SubItemOption } from './MenuItems';
import { type MenuAction, type MenuEntry, type MenuNode, menuTree } from './menuTree';

type TabNavigation = WorkspaceTabProps<WorkspaceTabName>['navigation'];

export interface MenuDefinition {
  entries: readonly MenuEntry[];
  /** Drawn before the title of every main item. */
  mainIcon?: ImageSource;
}

export type MenuScreenProps = WorkspaceTabProps<WorkspaceTabName> & MenuDefinition;

function run(action: MenuAction, navigation: TabNavigation, context: AppContextValue) {
  switch (action.kind) {
    case 'tab':
      navigation.navigate(action.tab);
      return;
    case 'route':
      // The typed overloads take one literal name at a time, not a union.
      navigation.dispatch(CommonActions.navigate(action.route));
      return;
    case 'logout':
      // The sign-out resets navigation itself; nothing here waits for it.
      LogoutDialog(() => void context.setUser(null).catch(() => {}));
      return;
    case 'none':
      return;
  }
}

export function MenuScreen({ navigation, entries, mainIcon }: MenuScreenProps) {
  const insets = useSafeAreaInsets();
  // This render's value is the one signed in now, so a gated press sees it.
  const context = useAppContext();
  const tree = useMemo(() => menuTree(entries), [entries]);

  const press = (entry: MenuNode) => {
    if (entry.action.kind === 'none') return;
    if (entry.gated) VerifiedEmailGate(context.user, () => run(entry.action, navigation, context));
    else run(entry.action, navigation, context);
  };

  const draw = (node: MenuNode): React.ReactNode => {
    const key = node.index;
    const row = {
      title: node.title,
      testID: `menu-${node.level}`,
      onPress: () => press(node),
    };
    const children = node.children.map(draw);
    switch (node.level) {
      case 'main':
        return (
          <MainItem key={key} {...row} icon={mainIcon}>
            {children}
          </MainItem>
        );
      case 'sub':
        return (
          <SubItem key={key} {...row}>
            {children}
          </SubItem>
        );
      case 'option':
        return <SubItemOption key={key} {...row} />;
    }
  };

  return (
    <View style={styles.screen}>
      <View style={{ height: insets.top }} />
      <Image source={Images.logo} style={styles.logo} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        {tree.map(draw)}
      </ScrollView>
    </View>
  );
}

/** A workspace's menu tab: the family screen with that workspace's table. */
export function createMenuScreen(definition: MenuDefinition) {
  function WorkspaceMenuScreen(props: WorkspaceTabProps<WorkspaceTabName>) {
    return <MenuScreen {...props} {...definition} />;
  }
  return WorkspaceMenuScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  logo: { width: Size(150), height: Size(100), alignSelf: 'flex-start', resizeMode: 'contain' },
  scroll: { flex: 1 },
});
