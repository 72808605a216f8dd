/*
 * Builds what lies under the root route `App`: a drawer with one screen, the main stack, which
 * holds the bottom tabs and the registered routes. The navigators are created once at module
 * level, because creating one during a render would give React a new component type each time and
 * lose the navigation state below it.
 */
import { View } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from './PlaceholderScreen';
import { MainTabs } from './MainTabs';
import { createRegistryStack, routeLayout } from './createRegistryStack';
import { popToExistingRoute } from './routers';
import { cameraRoutes } from './registry/camera';
import { drawerContent } from './registry/drawer';
import { mainRoutes } from './registry/main';
import type { RegistryRoutes } from './registry/types';

const CameraStack = createRegistryStack(cameraRoutes);
const mainStackRoutes: RegistryRoutes = mainRoutes;
const Main = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/** The main stack: `MainTabs` first, then the registered routes, `Camera` being the camera stack. */
function MainStack() {
  // A registered route without a component shows `PlaceholderScreen`. `Camera` gets the camera
  // stack whatever its entry holds, so an open camera appears as a `Camera` route inside a
  // `Camera` route.
  return (
    <Main.Navigator
      initialRouteName="MainTabs"
      screenOptions={{ headerShown: false }}
      screenLayout={routeLayout}
      UNSTABLE_router={popToExistingRoute}
    >
      <Main.Screen name="MainTabs" component={MainTabs} />
      {mainStackRoutes.map((r) => (
        <Main.Screen
          key={r.name}
          name={r.name}
          component={r.name === 'Camera' ? CameraStack : (r.component ?? PlaceholderScreen)}
        />
      ))}
    </Main.Navigator>
  );
}

function EmptyDrawerContent() {
  return <View testID="drawer-content" />;
}

/** Root child `App`: the drawer over the main stack. */
export function AppDrawer() {
  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as a
  // variable holding a component.
  const Content = drawerContent ?? EmptyDrawerContent;
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={(props) => <Content {...props} />}>
      <Drawer.Screen name="Drawer" component={MainStack} />
    </Drawer.Navigator>
  );
}
