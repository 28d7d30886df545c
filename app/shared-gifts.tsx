/*
 * Shows a guest one shared gift list: a loading text first, then either an error with Retry and Go
 * to Home, or the full page. useSharedGiftList supplies the data, view mode, carousel position,
 * dialogs and actions, and the screen holds no state of its own. The mode buttons write through
 * setViewMode, and the new value comes back to both the counter and SharedGiftView. The gift
 * view's refresh and the dialog host's reload share page.refresh, while Retry calls loadGiftList.
 * The default export reads the share code from the route and hands it to the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GuestDialogHost } from '@/app/components/GuestDialogHost';
import { ErrorView, Loading } from '@/app/components/ScreenState';
import { SharedHeader } from '@/app/components/SharedHeader';
import { SharedGiftView } from '@/app/components/SharedGiftViews';
import { Palette } from '@/constants/theme';
import { useSharedGiftList } from '@/hooks/useSharedGiftList';
import { formatCurrency } from '@/utils/formatting';
import { routeText } from '@/utils/guestGifts';
import { ROUTES, type ReceivedParams } from '@/utils/routes';
import { formatListDate, type ViewMode } from '@/utils/sharedList';
import { t, tr, type LanguageCode } from '@/utils/translate';

/**
 * Array order is the order of the buttons on screen. The label and icon types are closed unions,
 * so a new entry with another label or icon needs them widened too, and its mode must already
 * belong to ViewMode.
 */
const MODES: { mode: ViewMode; label: 'Carousel' | 'List' | 'Grid'; icon: 'view-carousel' | 'view-list' | 'grid-view' }[] = [
  { mode: 'carousel', label: 'Carousel', icon: 'view-carousel' },
  { mode: 'list', label: 'List', icon: 'view-list' },
  { mode: 'grid', label: 'Grid', icon: 'grid-view' },
];

/** The guest's view of a shared gift list, by share code. */
export function SharedGiftsScreen({ shareCode }: { shareCode: string | undefined }) {
  // Has to stay above the early returns below, because React needs the same hooks called in the
  // same order on every render.
  const page = useSharedGiftList(shareCode);
  // The cast satisfies the type that t expects and checks nothing at run time.
  const lang = page.pageLanguage as LanguageCode;

  // Tested before the error, so a retry that sets loading shows the loading text even while an
  // earlier error is still held.
  if (page.loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <Loading text={t('Loading gift list...', lang)} testID="shared-loading" />
      </SafeAreaView>
    );
  }
  // Covers a missing list as well as a reported error; with no error text the message is an empty
  // string. Past this return the list is known to exist.
  if (page.error || !page.giftList) {
    return (
      <SafeAreaView style={styles.screen}>
        <ErrorView testID="shared-error" message={page.error ?? ''} onRetry={page.loadGiftList} retryLabel={t('Retry', lang)}>
          <Pressable onPress={page.goHome} style={styles.secondary} accessibilityRole="button" accessibilityLabel={t('Go to Home', lang)}>
            <Text style={styles.secondaryLabel}>{t('Go to Home', lang)}</Text>
          </Pressable>
        </ErrorView>
      </SafeAreaView>
    );
  }
  // A const keeps its non-null type inside the handleReserve callback further down, where a check
  // made on page.giftList would no longer count.
  const list = page.giftList;
  // With five gifts and currentIndex 0 the carousel shows 1, the translated "of", then 5, as the
  // index counts from zero; list and grid show just the total. With one gift or none it stays
  // undefined and the header draws no counter.
  const counter =
    page.gifts.length > 1
      ? page.viewMode === 'carousel'
        ? `${page.currentIndex + 1} ${t('of', lang)} ${page.gifts.length}`
        : `${page.gifts.length} ${t('gifts', lang)}`
      : undefined;
  // An empty result drops the date row. The info card itself appears when there is a date or a
  // total above zero, so a list with neither leaves no empty box.
  const eventDate = formatListDate(list.eventDate, page.pageLanguage);

  // Only the top inset is applied, so the content runs down to the bottom edge. SharedGiftView
  // sits in a flex box that takes whatever height the rows above leave over. The reserve callback
  // adds the list to the gift, since the view passes back the gift alone.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="shared-gifts-screen">
      <SharedHeader
        title={list.name}
        showBackButton
        showNotifications={false}
        showProfile={false}
        customActions={
          <View style={styles.actions}>
            {counter ? (
              <Text style={styles.counter} testID="shared-counter">
                {counter}
              </Text>
            ) : null}
            <Pressable onPress={() => void page.shareGiftList()} accessibilityRole="button" accessibilityLabel={t('shareThis')} style={styles.share}>
              <MaterialIcons name="share" size={20} color={Palette.accentStrong} />
            </Pressable>
          </View>
        }
      />
      <View style={styles.modes} accessibilityRole="radiogroup">
        {MODES.map(({ mode, label, icon }) => {
          // One comparison drives the fill, the icon and text colours and the checked state, so
          // what is seen and what is announced cannot drift apart.
          const selected = page.viewMode === mode;
          return (
            <Pressable
              key={mode}
              testID={`shared-mode-${mode}`}
              onPress={() => page.setViewMode(mode)}
              style={[styles.mode, selected && styles.modeSelected]}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={tr(label, label)}
            >
              <MaterialIcons name={icon} size={18} color={selected ? Palette.onAccent : Palette.accentStrong} />
              <Text style={[styles.modeLabel, selected && styles.modeLabelSelected]}>{tr(label, label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {list.user?.name ? <Text style={styles.hosted}>{`${t('hostedBy', lang)} ${list.user.name}`}</Text> : null}
      {eventDate || list.totalReceived > 0 ? (
        <View style={styles.info}>
          {eventDate ? (
            <View style={styles.infoRow}>
              <MaterialIcons name="event" size={16} color={Palette.caption} />
              <Text style={styles.caption}>{eventDate}</Text>
            </View>
          ) : null}
          {list.totalReceived > 0 ? (
            <View style={styles.infoRow}>
              <MaterialIcons name="euro" size={16} color={Palette.caption} />
              <Text style={styles.caption}>{`${t('Total received', lang)}: ${formatCurrency(list.totalReceived)}`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.fill}>
        <SharedGiftView
          viewMode={page.viewMode}
          gifts={page.gifts}
          giftList={list}
          pageLanguage={page.pageLanguage}
          currentIndex={page.currentIndex}
          onIndexChange={page.setCurrentIndex}
          carouselRound={page.carouselRound}
          expandedDescriptions={page.expandedDescriptions}
          refreshing={page.refreshing}
          onRefresh={() => void page.refresh()}
          handleReserve={(gift) => page.dialogs.handleReserve(gift, list)}
          onDonate={page.dialogs.donate}
          handleCancelReservation={page.dialogs.handleCancelReservation}
          onOpenShopLink={page.openShopLink}
          onToggleDescription={page.toggleDescription}
        />
      </View>
      <GuestDialogHost dialogs={page.dialogs} reload={() => void page.refresh()} allowContributions={list.allowContributions} />
    </SafeAreaView>
  );
}

/**
 * Serves the address that carries the code as a query parameter; the shared/[shareCode] route
 * renders the same SharedGiftsScreen from a path segment, which is why that component is exported
 * by name.
 */
export default function SharedGiftsRoute() {
  // A search parameter can arrive as an array when it is repeated in the address, so routeText
  // reduces it to the single string or undefined that the screen accepts.
  const { shareCode } = useLocalSearchParams<ReceivedParams<typeof ROUTES.sharedGifts>>();
  return <SharedGiftsScreen shareCode={routeText(shareCode)} />;
}

/**
 * In the mode buttons' style arrays the later entry wins. modeSelected changes just the background
 * and keeps the border, so a button does not change size when chosen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  fill: { flex: 1 },
  caption: { fontSize: 14, color: Palette.caption },
  secondary: { paddingVertical: 10, paddingHorizontal: 24 },
  secondaryLabel: { color: Palette.accentStrong, fontWeight: '600', fontSize: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  counter: { fontSize: 14, color: Palette.caption },
  share: { padding: 6 },
  modes: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  mode: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderColor: Palette.accent, borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12 },
  modeSelected: { backgroundColor: Palette.accent },
  modeLabel: { color: Palette.accentStrong, fontWeight: '600' },
  modeLabelSelected: { color: Palette.onAccent },
  hosted: { paddingHorizontal: 16, fontSize: 14, color: Palette.body },
  info: { marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 12, backgroundColor: Palette.screen, gap: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
