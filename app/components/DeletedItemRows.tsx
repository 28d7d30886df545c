/*
 * Draws the rows for deleted lists and deleted gifts, with an entry that is staggered by each
 * row's place. The rows keep no record of what is being restored: a press on the restore button
 * hands the item's id to the parent, and the parent's restoring flag comes back to make that
 * button busy. Both kinds of row share the entry animation, the deletion day, the badges and the
 * restore button, and differ in their layout and details.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import Badge from '@/app/components/Badge';
import Button from '@/app/components/Button';

import { Palette } from '@/constants/theme';
import type { RecordId } from '@/types/records';
import { deletedOnText, type DeletedGift, type DeletedList } from '@/utils/deletedItems';
import { formatCurrency } from '@/utils/formatting';
import { t } from '@/utils/translate';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const ENTRY_MS = 300;
/**
 * The row at index 3 starts after 150 ms and, with a run of 300 ms, is in place at 450 ms.
 */
const ENTRY_STEP_MS = 50;
const ENTRY_RISE = 30;
const ICON_SIZE = 16;

export interface DeletedRowProps<T> {
  item: T;
  /** Its position in the section, from 0: the entry waits 50 ms per place. */
  index: number;
  onRestore: (id: RecordId) => void;
  /**
   * Gets no id, unlike onRestore, so the caller has to bind the item into the function.
   */
  onLongPress: () => void;
  /**
   * Belongs to this row alone; while set, the restore button takes no further press, so the same
   * row can't ask twice.
   */
  restoring: boolean;
}

/** Fades in and rises 30 points, 50 ms later per place in the section. */
function EntryAnimation({ index, children }: { index: number; children: ReactNode }) {
  // Created through useState's initialiser so that the same Animated.Value lasts as long as the
  // row is mounted; one made anew on each render would lose the progress of the animation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(ENTRY_RISE));
  // Runs on mount and again when index changes. A row that has finished its entry and moves from
  // place 4 to 3 is already at opacity 1 and rise 0, so nothing visibly replays.
  useEffect(() => {
    const delay = index * ENTRY_STEP_MS;
    // The native driver can be used here because only opacity and a transform are animated; a
    // layout property such as height would not be accepted.
    const entry = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: ENTRY_MS, delay, useNativeDriver: true }),
      Animated.timing(rise, { toValue: 0, duration: ENTRY_MS, delay, useNativeDriver: true }),
    ]);
    entry.start();
    // Stops the running entry on unmount, and before a new one starts for a changed index, so two
    // never drive the same values.
    return () => entry.stop();
  }, [index, opacity, rise]);
  return <Animated.View style={{ opacity, transform: [{ translateY: rise }] }}>{children}</Animated.View>;
}

/**
 * The empty View matters in the gift row's footer: with space-between, a restore button left as
 * the only child would move to the left edge.
 */
function DeletedOn({ deletedAt }: { deletedAt?: string }) {
  const day = deletedOnText(deletedAt);
  // Without a readable time of deletion the line is left out.
  if (!day) return <View />;
  return (
    <View style={styles.meta}>
      <MaterialIcons name="schedule" size={ICON_SIZE} color={Palette.caption} />
      <Text style={styles.metaText}>{`${t('deleted_on')} ${day}`}</Text>
    </View>
  );
}

/**
 * BADGE_TONES stands further down, which works because it is read when a badge renders, after the
 * module has loaded.
 */
function ToneBadge({ label, icon, tone }: { label: string; icon?: IconName; tone: keyof typeof BADGE_TONES }) {
  const colours = BADGE_TONES[tone];
  return <Badge preset="soft" surface={colours.surface} colour={colours.text} icon={icon} label={label} />;
}

/**
 * The tone prop takes its type from these keys, so a new entry can be used at once and a misspelt
 * tone fails to compile.
 */
const BADGE_TONES = {
  deleted: { surface: Palette.errorSurface, text: Palette.dangerStrong },
  donations: { surface: Palette.successSurface, text: Palette.success },
  reserved: { surface: Palette.cautionSurface, text: Palette.warning },
} as const;

/**
 * While busy, Button swaps the icon for a spinner, keeps the label and blocks presses; "greyed"
 * replaces the dimming that its default look would apply.
 */
function RestoreButton({ testID, label, restoring, onPress }: { testID: string; label: string; restoring: boolean; onPress: () => void }) {
  return <Button testID={testID} label={label} icon="restore" onPress={onPress} busy={restoring} offLook="greyed" size="small" />;
}

/** One deleted list, with a purple stripe: its name, gift count, deletion day and restore button. */
export function AnimatedListItem({ item, index, onRestore, onLongPress, restoring }: DeletedRowProps<DeletedList>) {
  // Only a long press is handled on the row, so a short tap outside the button does nothing. A
  // giftCount of 1 reads "1" with the singular wording, 3 takes the plural, and 0 leaves the line
  // out.
  return (
    <EntryAnimation index={index}>
      <Pressable
        testID={`deleted-list-${String(item.id)}`}
        onLongPress={onLongPress}
        style={[styles.row, styles.listStripe]}
        accessibilityLabel={item.name}
      >
        <View style={styles.titleRow}>
          <MaterialIcons name="card-giftcard" size={20} color={Palette.accent} />
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
        </View>
        {item.giftCount > 0 ? (
          <View style={styles.meta}>
            <MaterialIcons name="inventory-2" size={ICON_SIZE} color={Palette.caption} />
            <Text style={styles.metaText}>{`${item.giftCount} ${t(item.giftCount === 1 ? 'item' : 'items')}`}</Text>
          </View>
        ) : null}
        <DeletedOn deletedAt={item.deletedAt} />
        <View style={styles.footer}>
          <ToneBadge label={t('deleted')} icon="delete" tone="deleted" />
          <RestoreButton
            testID={`restore-list-${String(item.id)}`}
            label={t('restore_list')}
            restoring={restoring}
            onPress={() => onRestore(item.id)}
          />
        </View>
      </Pressable>
    </EntryAnimation>
  );
}

/** One deleted gift, with a red stripe: its name and list, value, badges, deletion day and restore button. */
export function AnimatedGiftItem({ item, index, onRestore, onLongPress, restoring }: DeletedRowProps<DeletedGift>) {
  // A price of 0 drops the whole value block, and a missing list name drops its line. The
  // "deleted" badge is always drawn, while the other two depend on the item's flags and can appear
  // together.
  return (
    <EntryAnimation index={index}>
      <Pressable
        testID={`deleted-gift-${String(item.id)}`}
        onLongPress={onLongPress}
        style={[styles.row, styles.giftStripe]}
        accessibilityLabel={item.name}
      >
        <View style={styles.titleRow}>
          <View style={styles.fill}>
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
            {item.giftListName ? (
              <View style={styles.meta}>
                <MaterialIcons name="card-giftcard" size={12} color={Palette.caption} />
                <Text style={styles.metaText} numberOfLines={1}>
                  {item.giftListName}
                </Text>
              </View>
            ) : null}
          </View>
          {item.price > 0 ? (
            <View style={styles.value}>
              <Text style={styles.metaText}>{t('value')}</Text>
              <Text style={styles.price}>{formatCurrency(item.price)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.badges}>
          <ToneBadge label={t('deleted')} tone="deleted" />
          {item.hasDonations ? <ToneBadge label={t('has_donations')} icon="account-balance-wallet" tone="donations" /> : null}
          {item.isReserved ? <ToneBadge label={t('reserved')} icon="lock" tone="reserved" /> : null}
        </View>
        <View style={styles.footer}>
          <DeletedOn deletedAt={item.deletedAt} />
          <RestoreButton
            testID={`restore-gift-${String(item.id)}`}
            label={t('restore')}
            restoring={restoring}
            onPress={() => onRestore(item.id)}
          />
        </View>
      </Pressable>
    </EntryAnimation>
  );
}

/**
 * In React Native the side-specific border settings win over the general ones, so the left edge is
 * 4 wide in the stripe's colour while the other sides stay 1 wide in the border colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    backgroundColor: Palette.screen,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    borderLeftWidth: 4,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  listStripe: { borderLeftColor: Palette.accent },
  giftStripe: { borderLeftColor: Palette.danger },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: Palette.title },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  metaText: { fontSize: 13, color: Palette.caption },
  value: { alignItems: 'flex-end' },
  price: { fontSize: 15, fontWeight: '700', color: Palette.title },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, gap: 8 },
});
