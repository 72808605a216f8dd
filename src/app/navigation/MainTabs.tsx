import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { ClientsTabIcon } from './ClientsTabIcon';
import { createRegistryStack } from './createRegistryStack';
import { initialTab, tabs, type TabEntry } from './registry/tabs';

const Tab = createBottomTabNavigator();

const tabStacks = new Map(tabs.map((tab) => [tab.name, createRegistryStack(tab.routes)]));

function TabIcon({ tab, color }: { tab: TabEntry; color: string }) {
  if (tab.name === 'Clients') return <ClientsTabIcon color={color} />;
  const Icon = tab.icon.set === 'Entypo' ? Entypo : MaterialIcons;
  // Icon names come from the tab table; each set checks its own names.
  return <Icon name={tab.icon.name as never} size={24} color={color} style={styles.icon} />;
}

/**
 * Renders a tab's screens only while it is the chosen tab, so choosing another tab releases them. The
 * tab navigator's own index decides, not focus: a main-stack screen pushed over the tabs keeps them.
 */
function ReleaseUnlessChosen({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const chosen = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return chosen ? children : null;
}

/** The five bottom tabs, each a stack. */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false, popToTopOnBlur: true }}
      screenLayout={({ route, children }) => <ReleaseUnlessChosen routeKey={route.key}>{children}</ReleaseUnlessChosen>}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tabStacks.get(tab.name)!}
          options={{
            title: tab.title,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ color }) => <TabIcon tab={tab} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ icon: { marginTop: 5 } });
