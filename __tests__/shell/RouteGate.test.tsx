/*
 * Renders a screen through `gatedScreenLayout` and checks whether the build flavor and the route
 * name let it show or put the not-found page in its place.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { gatedScreenLayout } from '@/app/components/RouteGate';

// The link is reduced to its children, so the not-found page can render without a navigation
// container.
jest.mock('expo-router', () => ({ Link: ({ children }: { children: React.ReactNode }) => children }));

const savedFlavor = process.env.EXPO_PUBLIC_BUILD_FLAVOR;
afterEach(() => {
  process.env.EXPO_PUBLIC_BUILD_FLAVOR = savedFlavor;
});

describe('gatedScreenLayout', () => {
  type Row = { flavor: 'release' | 'development'; route: string; shows: 'screen' | 'not found' };
  // Two cases differ: "environment-settings" opens in development but not in release, while
  // "components/ConfirmDialog" stays closed even in development. An ordinary route such as
  // "admin-dashboard" opens in release.
  it.each<Row>([
    { flavor: 'release', route: 'environment-settings', shows: 'not found' },
    { flavor: 'development', route: 'environment-settings', shows: 'screen' },
    { flavor: 'release', route: 'debug-index', shows: 'not found' },
    { flavor: 'development', route: 'components/PushNotificationTester', shows: 'screen' },
    { flavor: 'development', route: 'components/ConfirmDialog', shows: 'not found' },
    { flavor: 'release', route: 'admin-dashboard', shows: 'screen' },
  ])('$flavor build, "$route": the $shows', ({ flavor, route, shows }) => {
    process.env.EXPO_PUBLIC_BUILD_FLAVOR = flavor;
    render(gatedScreenLayout({ route: { name: route }, children: <Text>The screen</Text> }));
    // Both texts are checked, so a blank result fails as well.
    expect(screen.queryByText('The screen') !== null).toBe(shows === 'screen');
    expect(screen.queryByText("This screen doesn't exist.") !== null).toBe(shows === 'not found');
  });
});
