/*
 * Sets up the two main tabs, Home and Explore, behind a sign-in gate. AuthGate surrounds the whole
 * navigator, while gatedScreenLayout is applied around the single screens inside it. The
 * navigator's own bar is replaced by CustomTabBar, which is handed just the navigation state and
 * the navigation object.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import AuthGate from '@/app/components/AuthGate';
import CustomTabBar from '@/app/components/CustomTabBar';
import { gatedScreenLayout } from '@/app/components/RouteGate';
import { Palette } from '@/constants/theme';
import { useHomePrefetch } from '@/hooks/useHomePrefetch';

const TAB_ICON_SIZE = 28;
/**
 * A negative bottom margin, so the icon takes up 3 units less height than it draws.
 */
const TAB_ICON_LIFT = -3;

function TabBarIcon({ name, color }: { name: ComponentProps<typeof FontAwesome>['name']; color: ColorValue }) {
  return <FontAwesome name={name} size={TAB_ICON_SIZE} color={color} style={{ marginBottom: TAB_ICON_LIFT }} />;
}

export default function TabLayout() {
  // Called outside AuthGate, so it runs whatever the gate decides to show.
  useHomePrefetch();
  return (
    <AuthGate>
      <Tabs
        screenOptions={{ headerShown: false, tabBarActiveTintColor: Palette.accent }}
        screenLayout={gatedScreenLayout}
        tabBar={(props) => <CustomTabBar state={props.state} navigation={props.navigation} />}
      >
        <Tabs.Screen
          name="index"
          options={{ title: 'Home', tabBarIcon: ({ color }) => <TabBarIcon name="home" color={color} /> }}
        />
        <Tabs.Screen
          name="two"
          options={{ title: 'Explore', tabBarIcon: ({ color }) => <TabBarIcon name="search" color={color} /> }}
        />
      </Tabs>
    </AuthGate>
  );
}
