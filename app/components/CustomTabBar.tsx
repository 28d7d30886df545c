/*
 * Draws the bottom bar and hosts the gift form and the list form behind its add button. A tab
 * press goes to the navigator, and the highlighted tab is worked out from the navigation state
 * that comes back. An add press goes to useTabBarGiftLists, whose flags make the forms visible and
 * whose handlers close them and take in what was added. The same hook tells whether gift lists
 * exist, which sets the add button's icon, colours and spoken label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { type ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AddGiftListModal from '@/app/components/AddGiftListModal';
import AddGiftModal from '@/app/components/AddGiftModal';
import { Palette } from '@/constants/theme';
import { useTabBarGiftLists } from '@/hooks/useTabBarGiftLists';
import { t } from '@/utils/translate';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const ACTIVE_COLOR = Palette.accent;
const INACTIVE_COLOR = Palette.inactive;
const ADD_COLOR = Palette.accent;
/**
 * Fill and shadow of the add button while there are no gift lists yet.
 */
const FIRST_LIST_COLOR = Palette.positive;
const ROW_HEIGHT = 70;
const TAB_ICON_SIZE = 24;
const CENTRE_ICON_SIZE = 28;
const CENTRE_SIZE = 60;
/**
 * Counted together with the button when it is centred: (70 - 60 - 20) / 2 puts the anchor at -5,
 * and the shift of -10 then draws the button 15 points above the row's top edge.
 */
const CENTRE_ROOM_BELOW = 20;

/** The bottom bar of the tab group: Home, the raised add button, Explore. */
export default function CustomTabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const insets = useSafeAreaInsets();
  const bar = useTabBarGiftLists();
  const { hasGiftLists } = bar;
  // The names compared below are route names, so renaming a route means changing both the
  // comparison and the navigate call. If the index matches no route, neither tab is highlighted.
  const current = state.routes[state.index]?.name;

  // The safe-area inset pads the bar and not the row, so the row keeps its height of 70 and the
  // button's position holds on any device. The empty middle slot has the same flex as the tabs and
  // keeps a third of the row's inner width free under the button.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row} accessibilityRole="tablist">
        <TabButton
          testID="tab-home"
          icon="home"
          label={t('home')}
          active={current === 'index'}
          onPress={() => navigation.navigate('index')}
        />
        <View style={styles.centreSlot} />
        <TabButton
          testID="tab-explore"
          icon="explore"
          label={t('explore')}
          active={current === 'two'}
          onPress={() => navigation.navigate('two')}
        />
      </View>
      {/* Over the row's middle slot, outside the tab list, which holds tabs only. */}
      <View style={styles.centreAnchor}>
        <TouchableOpacity
          testID="tab-add"
          accessibilityRole="button"
          accessibilityLabel={hasGiftLists ? t('Add a New Gift') : t('createGiftList')}
          onPress={bar.handleAddGift}
          style={[
            styles.centre,
            { backgroundColor: hasGiftLists ? ADD_COLOR : FIRST_LIST_COLOR, shadowColor: hasGiftLists ? Palette.shadow : FIRST_LIST_COLOR },
          ]}
        >
          <MaterialIcons name={hasGiftLists ? 'add' : 'playlist-add'} size={CENTRE_ICON_SIZE} color={Palette.onAccent} />
        </TouchableOpacity>
      </View>
      <AddGiftModal
        visible={bar.addGiftVisible}
        onClose={bar.closeAddGift}
        giftLists={bar.giftLists}
        selectedListId={bar.selectedListId}
        onGiftAdded={bar.onGiftAdded}
      />
      <AddGiftListModal visible={bar.listFormVisible} onClose={bar.closeListForm} onGiftListAdded={bar.onGiftListAdded} />
    </View>
  );
}

/**
 * Selection is told through both accessibilityState and aria-selected, so both have to follow
 * active.
 */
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
      aria-selected={active}
    >
      <MaterialIcons name={icon} size={TAB_ICON_SIZE} color={color} />
      <Text testID={`${testID}-label`} style={[styles.label, { color }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * In centreAnchor, left at 50% puts the button's left edge on the middle of the bar, and the
 * margin of -30, half its width, brings its centre there.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.screen, borderTopWidth: 1, borderTopColor: Palette.rule },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: 20 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
  centreSlot: { flex: 1 },
  // Where the row would centre the button and the room under it.
  centreAnchor: {
    position: 'absolute',
    top: (ROW_HEIGHT - CENTRE_SIZE - CENTRE_ROOM_BELOW) / 2,
    left: '50%',
    marginLeft: -CENTRE_SIZE / 2,
  },
  centre: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -10 }],
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 8,
  },
});
