// The app's entry. Expo Router loads the tab group's layout, and all it imports, before the root layout:
// the console of a release build is silenced here, before any route module loads and logs.
import './utils/silenceReleaseConsole';
import 'expo-router/entry';
