import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from './PlaceholderScreen';
import { popToExistingRoute } from './routers';
import type { RegistryRoutes } from './registry/types';

/** Wraps each screen in a view named after its route, so tests can see which route is shown. */
export function routeLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <View testID={`route-${route.name}`} style={styles.fill}>
      {children}
    </View>
  );
}

/** A headerless stack navigator over a route registry. */
export function createRegistryStack(routes: RegistryRoutes, initialRouteName = routes[0].name) {
  const Stack = createNativeStackNavigator();
  function RegistryStack() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false }}
        screenLayout={routeLayout}
        UNSTABLE_router={popToExistingRoute}
      >
        {routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={r.component ?? PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    );
  }
  return RegistryStack;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
