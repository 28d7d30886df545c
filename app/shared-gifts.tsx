import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CancelReservationModal from '@/app/components/CancelReservationModal';
import PaymentModal from '@/app/components/PaymentModal';
import ReservationModal from '@/app/components/ReservationModal';
import ReservationPinModal from '@/app/components/ReservationPinModal';
import { SharedHeader } from '@/app/components/SharedHeader';
import SharedGiftView from '@/app/components/SharedGiftViews';
import { Palette } from '@/constants/theme';
import { useSharedGiftList } from '@/hooks/useSharedGiftList';
import { formatCurrency } from '@/utils/formatting';
import { routeText } from '@/utils/guestGifts';
import { formatListDate, type ViewMode } from '@/utils/sharedList';
import { t, tr, type LanguageCode } from '@/utils/translate';

const MODES: { mode: ViewMode; label: 'Carousel' | 'List' | 'Grid'; icon: 'view-carousel' | 'view-list' | 'grid-view' }[] = [
  { mode: 'carousel', label: 'Carousel', icon: 'view-carousel' },
  { mode: 'list', label: 'List', icon: 'view-list' },
  { mode: 'grid', label: 'Grid', icon: 'grid-view' },
];

/** The guest's view of a shared gift list, by share code. */
export function SharedGiftsScreen({ shareCode }: { shareCode: string | undefined }) {
  const page = useSharedGiftList(shareCode);
  const lang = page.language as LanguageCode;

  if (page.loading) {
    return (
      <SafeAreaView style={styles.centre} testID="shared-loading">
        <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel={t('pleaseWait')} />
        <Text style={styles.caption}>{t('Loading gift list...', lang)}</Text>
      </SafeAreaView>
    );
  }
  if (page.error || !page.giftList) {
    return (
      <SafeAreaView style={styles.centre} testID="shared-error">
        <MaterialIcons name="error-outline" size={48} color={Palette.danger} />
        <Text style={styles.errorText}>{page.error}</Text>
        <Pressable onPress={() => void page.load()} style={styles.button} accessibilityRole="button" accessibilityLabel={t('Retry', lang)}>
          <Text style={styles.buttonLabel}>{t('Retry', lang)}</Text>
        </Pressable>
        <Pressable onPress={page.goHome} style={styles.secondary} accessibilityRole="button" accessibilityLabel={t('Go to Home', lang)}>
          <Text style={styles.secondaryLabel}>{t('Go to Home', lang)}</Text>
        </Pressable>
      </SafeAreaView>
    );
  }
  const list = page.giftList;
  const counter =
    page.gifts.length > 1
      ? page.viewMode === 'carousel'
        ? `${page.currentIndex + 1} ${t('of', lang)} ${page.gifts.length}`
        : `${page.gifts.length} ${t('gifts', lang)}`
      : undefined;
  const eventDate = formatListDate(list.eventDate, page.language);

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
            <Pressable onPress={page.share} accessibilityRole="button" accessibilityLabel={t('shareThis')} style={styles.share}>
              <MaterialIcons name="share" size={20} color={Palette.accentStrong} />
            </Pressable>
          </View>
        }
      />
      <View style={styles.modes} accessibilityRole="radiogroup">
        {MODES.map(({ mode, label, icon }) => {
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
          language={page.language}
          currentIndex={page.currentIndex}
          onIndexChange={page.setCurrentIndex}
          carouselRound={page.carouselRound}
          expanded={page.expanded}
          refreshing={page.refreshing}
          onRefresh={() => void page.refresh()}
          onReserve={page.reserve}
          onDonate={page.donate}
          onCancel={page.cancelReservation}
          onOpenShopLink={page.openShopLink}
          onToggleDescription={page.toggleDescription}
        />
      </View>
      <ReservationModal
        visible={page.dialog === 'reserve'}
        onClose={page.closeDialog}
        gift={page.selectedGift}
        giftList={list}
        allowContributions={list.allowContributions}
        onReservationSuccess={() => void page.load()}
        onShowPinModal={page.showPin}
      />
      <ReservationPinModal
        visible={page.dialog === 'pin'}
        onClose={page.closeDialog}
        giftId={page.selectedGift?.id ?? 0}
        email={page.pinEmail}
        reservation={page.pendingReservation}
        onSuccess={page.afterSuccess}
      />
      <CancelReservationModal visible={page.dialog === 'cancel'} onClose={page.closeDialog} gift={page.giftToCancel} onCancellationSuccess={() => void page.load()} />
      <PaymentModal visible={page.dialog === 'pay'} onClose={page.closeDialog} gift={page.selectedGift} onPaymentSuccess={() => void page.load()} />
    </SafeAreaView>
  );
}

export default function SharedGiftsRoute() {
  const { shareCode } = useLocalSearchParams<{ shareCode?: string | string[] }>();
  return <SharedGiftsScreen shareCode={routeText(shareCode)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: Palette.canvas },
  caption: { fontSize: 14, color: Palette.caption },
  errorText: { fontSize: 16, color: Palette.dangerStrong, textAlign: 'center' },
  button: { backgroundColor: Palette.accent, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
  buttonLabel: { color: Palette.onAccent, fontWeight: '700', fontSize: 16 },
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
