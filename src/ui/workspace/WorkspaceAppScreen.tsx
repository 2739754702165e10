// The signed-in role's five-tab shell; CompanyAppScreen and CustomerAppScreen
// are its two members.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { setNavigationBarColor } from '../SystemNavigationBar';
import type { WorkspaceTabName, WorkspaceTabParamList, WorkspaceTabProps } from '../../core/routes';
import { AdminHeader } from '../AdminHeader';
import { colors } from '../colors';
import { TabBar } from './TabBar';

export interface WorkspaceTab {
  name: WorkspaceTabName;
  title: string;
  icon: ImageSourcePropType;
  /** The tab's screen; a tab not built yet shows only its header. */
  component?: React.ComponentType<WorkspaceTabProps<WorkspaceTabName>>;
}

export interface WorkspaceAppScreenProps {
  tabs: readonly WorkspaceTab[];
  /** Tint of unfocused tab icons; none draws them in their own colours. */
  inactiveTint?: string;
}

const Tabs = createBottomTabNavigator<WorkspaceTabParamList>();

function headerOnly(title: string) {
  function PendingTab({ navigation }: WorkspaceTabProps<WorkspaceTabName>) {
    return <AdminHeader navigation={navigation} title={title} backEnabled={false} />;
  }
  return PendingTab;
}

export function WorkspaceAppScreen({ tabs, inactiveTint }: WorkspaceAppScreenProps) {
  // Primary under the shell on every draw; white again once it closes.
  useEffect(() => {
    setNavigationBarColor(colors.primary);
  });
  useEffect(() => () => setNavigationBarColor(colors.white), []);

  const [screens] = React.useState(() =>
    tabs.map((tab) => ({ ...tab, component: tab.component ?? headerOnly(tab.title) })),
  );
  const icons = React.useMemo(
    () => Object.fromEntries(tabs.map((tab) => [tab.name, tab.icon])),
    [tabs],
  );
  const labels = React.useMemo(() => Object.fromEntries(tabs.map((tab) => [tab.name, tab.title])), [tabs]);

  return (
    <Tabs.Navigator
      initialRouteName={tabs[0]?.name}
      screenOptions={{ headerShown: false, lazy: false }}
      tabBar={(props) => (
        <TabBar
          state={props.state}
          navigation={props.navigation}
          icons={icons}
          labels={labels}
          inactiveTint={inactiveTint}
        />
      )}>
      {screens.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component as React.ComponentType<object>}
          options={{ title: tab.title }}
        />
      ))}
    </Tabs.Navigator>
  );
}
