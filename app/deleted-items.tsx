/*
 * Shows deleted gift lists and gifts with ways to restore them. One hook supplies the rows, the
 * load state and the restore actions, and the screen turns that state into one of four bodies:
 * loading, error, empty, or two sections of rows. The load action is shared by the refresh button,
 * the pull gesture and the retry button. The only state kept here is a pair of animated values
 * that drive the entry of the empty view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimatedGiftItem, AnimatedListItem } from '@/app/components/DeletedItemRows';
import { RefreshButton } from '@/app/components/HomeIconButton';
import { EmptyView, ErrorView, Loading } from '@/app/components/ScreenState';
import Section from '@/app/components/Section';
import { Palette } from '@/constants/theme';
import { useBackOrHome } from '@/hooks/useBackOrHome';
import { useDeletedItems } from '@/hooks/useDeletedItems';
import { t } from '@/utils/translate';

/**
 * Length in milliseconds of the opacity change from 0 to 1. The scale runs beside it as a spring,
 * which has no fixed length and may end later.
 */
const EMPTY_FADE_MS = 400;
const EMPTY_SPRING = { tension: 50, friction: 7 };

/** The owner's deleted gift lists and gifts, each restorable. */
export default function DeletedItemsScreen() {
  // Restoring has two routes per row: onRestore passes the id straight to restoreList or
  // restoreGift, while a long press hands the whole item to the confirming variant. isRestoring
  // takes the kind along with the id, so that list 7 and gift 7 can be told apart. The promises
  // are dropped with `void`, so a failure has to be dealt with inside the hook.
  const deleted = useDeletedItems();
  const goBack = useBackOrHome();
  // The initialiser function makes the Animated.Value once and later renders get the same object.
  // The setter is left out because the animation changes the value itself, without a React render.
  const [fade] = useState(() => new Animated.Value(0));
  // Begins at 80% of full size and springs to 1.
  const [grow] = useState(() => new Animated.Value(0.8));

  // Both dependencies keep their identity, so this runs once per mount and does not replay after a
  // reload or a restore.
  useEffect(() => {
    // Fade and growth start together. The native driver can run them because opacity and transform
    // are properties it supports; adding a layout property such as height here would need it
    // turned off.
    const entry = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: EMPTY_FADE_MS, useNativeDriver: true }),
      Animated.spring(grow, { toValue: 1, ...EMPTY_SPRING, useNativeDriver: true }),
    ]);
    entry.start();
    // Leaving the screen early stops both animations.
    return () => entry.stop();
  }, [fade, grow]);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render. It replaces the whole screen, top bar included.
  if (deleted.loading) {
    return <Loading style={styles.canvas} testID="deleted-items-loading" />;
  }

  // The error test comes before the empty test, so a failed load offers a retry instead of
  // claiming that nothing was deleted. Past both tests, the sections check their own arrays: with
  // two lists and no gifts, the first shows two rows and the second a compact empty message. Both
  // refresh controls are given a fixed false, which leaves the loading branch above as the sign of
  // a running load.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.topBar}>
        <Pressable
          onPress={goBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          testID="deleted-items-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={Palette.title} />
        </Pressable>
        <Text style={styles.topTitle} accessibilityRole="header">
          {t('deleted_items')}
        </Text>
        <RefreshButton onRefresh={deleted.load} refreshing={false} style={styles.refresh} testID="deleted-items-refresh" />
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void deleted.load()} />}
      >
        <View style={styles.headerCard}>
          <MaterialIcons name="delete-outline" size={32} color={Palette.accent} />
          <View style={styles.fill}>
            <Text style={styles.headerTitle}>{t('deleted_items')}</Text>
            <Text style={styles.headerText}>{t('restore_accidentally_deleted')}</Text>
          </View>
        </View>

        {deleted.failed ? (
          <ErrorView
            compact
            testID="deleted-items-error"
            retryTestID="deleted-items-retry"
            message={t('failed_to_load_deleted_items')}
            onRetry={deleted.load}
          />
        ) : deleted.isEmpty ? (
          <Animated.View style={{ opacity: fade, transform: [{ scale: grow }] }}>
            <EmptyView
              testID="deleted-items-empty"
              icon={{ name: 'delete-outline' }}
              title={t('no_deleted_items')}
              text={t('deleted_items_will_appear_here')}
              action={{ label: t('go_back'), icon: 'arrow-back', onPress: goBack }}
            />
          </Animated.View>
        ) : (
          <>
            <Section preset="list" icon="card-giftcard" title={t('deleted_gift_lists')}>
              {deleted.lists.length > 0 ? (
                deleted.lists.map((list, index) => (
                  <AnimatedListItem
                    key={String(list.id)}
                    item={list}
                    index={index}
                    onRestore={(id) => void deleted.restoreList(id)}
                    onLongPress={() => deleted.confirmRestoreList(list)}
                    restoring={deleted.isRestoring('list', list.id)}
                  />
                ))
              ) : (
                <EmptyView compact icon={{ name: 'card-giftcard' }} title={t('no_deleted_gift_lists')} text={t('deleted_lists_appear_here')} />
              )}
            </Section>
            <Section preset="list" icon="inventory-2" title={t('deleted_gifts')}>
              {deleted.gifts.length > 0 ? (
                deleted.gifts.map((gift, index) => (
                  <AnimatedGiftItem
                    key={String(gift.id)}
                    item={gift}
                    index={index}
                    onRestore={(id) => void deleted.restoreGift(id)}
                    onLongPress={() => deleted.confirmRestoreGift(gift)}
                    restoring={deleted.isRestoring('gift', gift.id)}
                  />
                ))
              ) : (
                <EmptyView compact icon={{ name: 'inventory-2' }} title={t('no_deleted_gifts')} text={t('deleted_gifts_appear_here')} />
              )}
            </Section>
          </>
        )}

        <View style={styles.info}>
          <MaterialIcons name="info-outline" size={20} color={Palette.link} />
          <View style={styles.fill}>
            <Text style={styles.infoTitle}>{t('about_deleted_items')}</Text>
            <Text style={styles.infoText}>{t('deleted_items_info')}</Text>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In `topBar`, the automatic left margin of `refresh` pushes that button to the far end of the
 * row. `fill` gives the text beside an icon the remaining width, so long translations wrap instead
 * of running off the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: Palette.canvas },
  canvas: { backgroundColor: Palette.canvas },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: 56,
    backgroundColor: Palette.screen,
    borderBottomWidth: 1,
    borderBottomColor: Palette.rule,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  refresh: { marginLeft: 'auto', marginRight: 8 },
  topTitle: { fontSize: 18, fontWeight: '700', color: Palette.title, marginLeft: 8 },
  content: { padding: 16, paddingBottom: 40 },
  headerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 14,
    backgroundColor: Palette.screen,
    marginBottom: 16,
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: Palette.title },
  headerText: { fontSize: 14, color: Palette.caption, marginTop: 2 },
  info: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 12, backgroundColor: Palette.screen, marginTop: 8 },
  infoTitle: { fontSize: 15, fontWeight: '700', color: Palette.title },
  infoText: { fontSize: 13, color: Palette.caption, marginTop: 2 },
});
