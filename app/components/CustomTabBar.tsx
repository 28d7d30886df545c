import { MaterialIcons } from '@expo/vector-icons';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, useId, useState, type ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_COLOR } from '@/constants/Colors';
import { appEvents } from '@/utils/eventBus';
import { t } from '@/utils/translate';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const ACTIVE_COLOR = BRAND_COLOR;
const INACTIVE_COLOR = '#999';
const ADD_COLOR = BRAND_COLOR;
const FIRST_LIST_COLOR = '#4CAF50';
const TAB_ICON_SIZE = 24;
const CENTRE_ICON_SIZE = 28;

/** The bottom bar of the tab group: Home, the raised add button, Explore. */
export default function CustomTabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const insets = useSafeAreaInsets();
  const [hasGiftLists, setHasGiftLists] = useState(true);
  const barId = useId();
  const current = state.routes[state.index]?.name;

  useEffect(
    () =>
      appEvents.on('listsCountChanged', `tabBar-listsCount-${barId}`, (count) => setHasGiftLists(count > 0)),
    [barId],
  );

  const handleAddGift = () => appEvents.emit('openAddGiftModal');

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row}>
        <TabButton
          testID="tab-home"
          icon="home"
          label={t('home')}
          active={current === 'index'}
          onPress={() => navigation.navigate('index')}
        />
        <View style={styles.centreSlot}>
          <TouchableOpacity
            testID="tab-add"
            accessibilityRole="button"
            onPress={handleAddGift}
            style={[
              styles.centre,
              { backgroundColor: hasGiftLists ? ADD_COLOR : FIRST_LIST_COLOR, shadowColor: hasGiftLists ? '#000' : FIRST_LIST_COLOR },
            ]}
          >
            <MaterialIcons name={hasGiftLists ? 'add' : 'playlist-add'} size={CENTRE_ICON_SIZE} color="#fff" />
          </TouchableOpacity>
        </View>
        <TabButton
          testID="tab-explore"
          icon="explore"
          label={t('explore')}
          active={current === 'two'}
          onPress={() => navigation.navigate('two')}
        />
      </View>
    </View>
  );
}

function TabButton({
  testID,
  icon,
  label,
  active,
  onPress,
}: {
  testID: string;
  icon: IconName;
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const color = active ? ACTIVE_COLOR : INACTIVE_COLOR;
  return (
    <TouchableOpacity
      testID={testID}
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
    >
      <MaterialIcons name={icon} size={TAB_ICON_SIZE} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', borderTopWidth: 1, borderTopColor: '#e0e0e0' },
  row: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: 20 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
  centreSlot: { flex: 1, alignItems: 'center' },
  centre: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    transform: [{ translateY: -10 }],
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 8,
  },
});
