/*
 * Shows an event to a guest, who can answer the invitation, share it, get directions and reserve
 * or donate gifts. The route turns its parameters into an event key, the page hook loads by that
 * key, and the page chooses between loading, error and the event view. The view receives the whole
 * page model, works out the display values and sends presses back to the model. Dialogs are drawn
 * by a host at the end of the tree, which tells its children which dialog to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import { Image, Modal, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventPublicGiftLists } from '@/app/components/EventPublicGiftLists';
import { ErrorView, Loading } from '@/app/components/ScreenState';
import { GuestDialogHost } from '@/app/components/GuestDialogHost';
import RSVPModal from '@/app/components/RSVPModal';
import { Palette } from '@/constants/theme';
import { useEventPublicPage, type EventPublicPageModel } from '@/hooks/useEventPublicPage';
import type { ReportsDismissal } from '@/ui/useModalHandOff';
import { getApiBaseUrl } from '@/utils/environment';
import { eventKeyOf, publicEventDateLine } from '@/utils/eventPublic';
import { eventImageUrl } from '@/utils/guestImages';
import { ROUTES, type ReceivedParams } from '@/utils/routes';
import { t } from '@/utils/translate';

/** The guest's view of one event: details, RSVP, sharing, directions, and its gift lists. */
export function EventPublicPage({ eventKey }: { eventKey: string | undefined }) {
  // The key may be undefined when the route carried none; that case is passed on to the hook
  // rather than handled here.
  const page = useEventPublicPage(eventKey);
  // Checked before the error and the missing event, so a load still in progress is not reported as
  // a failure. Pull-to-refresh uses the separate `refreshing` flag, which is not tested here and
  // leaves the event on screen.
  if (page.loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <Loading text={t('Loading event...')} testID="event-public-loading" />
      </SafeAreaView>
    );
  }
  // A load can also end with no error text and no event; the fallback message covers that case.
  if (page.error || !page.event) {
    // The title is the same for whatever error arrives, and the message carries the detail. The
    // home button is passed as a child so that a guest has a way out when trying again does not
    // help.
    return (
      <SafeAreaView style={styles.screen}>
        <ErrorView
          testID="event-public-error"
          title={t('Event Not Found')}
          message={page.error ?? t('This event may have been removed or is no longer available.')}
          onRetry={page.load}
          retryLabel={t('Try Again')}
        >
          <Pressable onPress={page.goHome} style={styles.secondary} accessibilityRole="button" accessibilityLabel={t('Go to Home')}>
            <Text style={styles.secondaryLabel}>{t('Go to Home')}</Text>
          </Pressable>
        </ErrorView>
      </SafeAreaView>
    );
  }
  return <EventView page={page} />;
}

/**
 * Lays out the loaded event. Being a separate component, it can read the model after the page has
 * dealt with loading and errors.
 */
function EventView({ page }: { page: EventPublicPageModel }) {
  // Copied to a constant because TypeScript keeps the narrowing of a constant inside the callbacks
  // below, but not that of a property such as `page.event`.
  const event = page.event;
  // The page has already excluded this case, yet the model's type still allows a missing event, so
  // the check is needed for the code below to compile.
  if (!event) return null;
  // All three pictures are resolved against this one origin, read again on each render.
  const origin = getApiBaseUrl();
  // An image without an address is simply not drawn: the banner then shows its accent colour, the
  // round picture an icon, and the invite card disappears.
  const hero = eventImageUrl(event.backgroundImage, origin);
  const picture = eventImageUrl(event.eventImage, origin);
  const invite = eventImageUrl(event.inviteImage, origin);
  // No date means no date row, even if a time is set. The page's language and the translated
  // joining word go in, so the line is formed in the language of the page.
  const dateLine = event.date ? publicEventDateLine(event.date, event.time, page.language, t('at')) : undefined;
  // `||` is deliberate here: an empty name falls through to the email, where `??` would keep the
  // empty string. If both are empty, the "Hosted by" line is left out.
  const host = page.owner ? page.owner.name || page.owner.email : undefined;

  // `hasAttendance` changes the RSVP button's colour, icon and label, but a press still opens the
  // RSVP dialog. The dialog host calls its child function with `onScreen`, and a dialog is visible
  // when `shown` equals its name, so the RSVP form and the image viewer cannot be visible
  // together. The names 'rsvp' and 'image' must match those passed to `dialogs.close`. Handing
  // onDismiss to both lets the host learn when a dialog has gone. A successful RSVP loads the page
  // again, which brings in the new attendance state.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="event-public-screen">
      <ScrollView refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={() => void page.refresh()} />}>
        <View style={styles.hero}>
          {hero ? <Image source={{ uri: hero }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
          <View style={styles.veil} />
          <Pressable onPress={page.goBack} style={[styles.heroButton, styles.heroLeft]} accessibilityRole="button" accessibilityLabel={t('Back')}>
            <MaterialIcons name="arrow-back" size={22} color={Palette.onAccent} />
          </Pressable>
          <Pressable onPress={() => void page.handleShare()} style={[styles.heroButton, styles.heroRight]} accessibilityRole="button" accessibilityLabel={t('shareThis')}>
            <MaterialIcons name="share" size={22} color={Palette.onAccent} />
          </Pressable>
        </View>
        <View style={styles.avatarRow}>
          {picture ? (
            <Pressable onPress={() => page.openImage(picture)} accessibilityRole="button" accessibilityLabel={event.title}>
              <Image source={{ uri: picture }} style={styles.avatar} />
            </Pressable>
          ) : (
            <View style={[styles.avatar, styles.avatarPlaceholder]}>
              <MaterialIcons name="event" size={40} color={Palette.accent} />
            </View>
          )}
        </View>
        <View style={styles.card}>
          <Text style={styles.eventTitle} accessibilityRole="header">
            {event.title}
          </Text>
          {host ? <Text style={styles.caption}>{`${t('Hosted by')} ${host}`}</Text> : null}
          {dateLine ? (
            <View style={styles.infoRow}>
              <MaterialIcons name="event" size={18} color={Palette.caption} />
              <Text style={styles.body} testID="event-public-date">
                {dateLine}
              </Text>
            </View>
          ) : null}
          {event.location ? (
            <Pressable onPress={page.openMaps} style={styles.infoRow} accessibilityRole="link" accessibilityLabel={event.location}>
              <MaterialIcons name="place" size={18} color={Palette.caption} />
              <Text style={styles.body}>{event.location}</Text>
              <MaterialIcons name="directions" size={18} color={Palette.accent} />
            </Pressable>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              testID="event-public-rsvp"
              onPress={page.openRsvp}
              style={[styles.rsvp, page.hasAttendance && styles.rsvpConfirmed]}
              accessibilityRole="button"
              accessibilityLabel={page.hasAttendance ? t('Attendance Confirmed') : t('RSVP')}
            >
              <MaterialIcons name={page.hasAttendance ? 'check-circle' : 'event'} size={18} color={Palette.onAccent} />
              <Text style={styles.buttonLabel}>{page.hasAttendance ? t('Attendance Confirmed') : t('RSVP')}</Text>
            </Pressable>
            {event.location ? (
              <Pressable onPress={page.openMaps} style={styles.directions} accessibilityRole="button" accessibilityLabel={t('Directions')}>
                <MaterialIcons name="directions" size={18} color={Palette.accentStrong} />
                <Text style={styles.secondaryLabel}>{t('Directions')}</Text>
              </Pressable>
            ) : null}
          </View>
          {event.description ? (
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{t('About this event')}</Text>
              <Text style={styles.body}>{event.description}</Text>
            </View>
          ) : null}
        </View>
        {invite ? (
          <View style={styles.cardPlain}>
            <Text style={styles.sectionTitle}>{t('Event Details')}</Text>
            <Pressable onPress={() => page.openImage(invite)} accessibilityRole="button" accessibilityLabel={t('Event Details')}>
              <Image source={{ uri: invite }} style={styles.invite} resizeMode="contain" />
            </Pressable>
          </View>
        ) : null}
        <EventPublicGiftLists
          giftLists={page.giftLists}
          openListId={page.openListId}
          onToggle={page.toggleList}
          onReserve={page.dialogs.handleReserve}
          onDonate={page.dialogs.donate}
        />
        <Text style={styles.footer}>{`${t('Powered by')} VORLA`}</Text>
      </ScrollView>
      <GuestDialogHost dialogs={page.dialogs} reload={() => void page.load()} allowContributions={false} startStep={2}>
        {(onScreen) => (
          <>
            <RSVPModal
              visible={onScreen.shown === 'rsvp'}
              onDismiss={onScreen.onDismiss}
              onClose={() => page.dialogs.close('rsvp')}
              eventShortUrl={page.eventKey ?? ''}
              eventTitle={event.title || ''}
              hasAttendance={page.hasAttendance}
              onSuccess={() => void page.load()}
            />
            <ImageViewerModal
              visible={onScreen.shown === 'image'}
              onDismiss={onScreen.onDismiss}
              imageUrl={page.imageUrl}
              onClose={() => page.dialogs.close('image')}
            />
          </>
        )}
      </GuestDialogHost>
    </SafeAreaView>
  );
}

/**
 * Shows one picture full screen. Visibility is a prop of its own and does not depend on the
 * address, because the dialog host decides what is on screen.
 */
function ImageViewerModal({ visible, imageUrl, onClose, onDismiss }: { visible: boolean; imageUrl: string; onClose: () => void } & ReportsDismissal) {
  // The two callbacks mark different moments: onClose asks for the viewer to be closed, while
  // React Native calls onDismiss once the modal has gone. Leaving out onDismiss would keep the
  // host from hearing about the second. The picture is skipped for an empty address.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} onDismiss={onDismiss}>
      <View style={styles.viewer}>
        <Pressable onPress={onClose} style={styles.viewerClose} accessibilityRole="button" accessibilityLabel={t('Close')}>
          <MaterialIcons name="close" size={28} color={Palette.onAccent} />
        </Pressable>
        {imageUrl ? <Image source={{ uri: imageUrl }} style={styles.viewerImage} resizeMode="contain" /> : null}
      </View>
    </Modal>
  );
}

/**
 * Keeps route handling apart from the page, so EventPublicPage can be rendered with a key from
 * elsewhere.
 */
export default function EventPublicRoute() {
  const params = useLocalSearchParams<ReceivedParams<typeof ROUTES.eventPublic>>();
  // eventKeyOf reduces the received parameters to one key or undefined, which is the form the page
  // expects.
  return <EventPublicPage eventKey={eventKeyOf(params)} />;
}

/**
 * The picture row moves up by 50, half the 100-point avatar, so the avatar straddles the banner's
 * lower edge; change both together. `rsvpConfirmed` overrides just the background and works
 * because it follows `rsvp` in the style array. `flexShrink` on `body` lets a long location wrap
 * and leaves room for the directions icon. In the viewer, the close button precedes the picture in
 * the tree, so its zIndex keeps it on top and pressable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  caption: { fontSize: 14, color: Palette.caption, textAlign: 'center' },
  body: { fontSize: 15, color: Palette.body, flexShrink: 1 },
  buttonLabel: { color: Palette.onAccent, fontWeight: '700', fontSize: 16 },
  secondary: { paddingVertical: 10, paddingHorizontal: 24 },
  secondaryLabel: { color: Palette.accentStrong, fontWeight: '600', fontSize: 16 },
  hero: { height: 200, backgroundColor: Palette.accentStrong, overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Palette.pictureVeil },
  heroButton: { position: 'absolute', top: 12, width: 40, height: 40, borderRadius: 20, backgroundColor: Palette.onPicture, alignItems: 'center', justifyContent: 'center' },
  heroLeft: { left: 12 },
  heroRight: { right: 12 },
  avatarRow: { alignItems: 'center', marginTop: -50 },
  avatar: { width: 100, height: 100, borderRadius: 50, borderWidth: 4, borderColor: Palette.screen },
  avatarPlaceholder: { backgroundColor: Palette.accentSoft, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Palette.screen, margin: 16, borderRadius: 16, padding: 16, gap: 8 },
  cardPlain: { backgroundColor: Palette.screen, marginHorizontal: 16, marginBottom: 16, borderRadius: 16, padding: 16 },
  eventTitle: { fontSize: 24, fontWeight: '700', color: Palette.title, textAlign: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  rsvp: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.accent, borderRadius: 10, paddingVertical: 12 },
  rsvpConfirmed: { backgroundColor: Palette.success },
  directions: { flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Palette.accent, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 14 },
  section: { marginTop: 8 },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: Palette.title, marginBottom: 6 },
  invite: { width: '100%', height: 320 },
  footer: { textAlign: 'center', color: Palette.caption, marginVertical: 24 },
  viewer: { flex: 1, backgroundColor: Palette.guestViewerBackdrop, alignItems: 'center', justifyContent: 'center' },
  viewerClose: { position: 'absolute', top: 40, right: 20, padding: 8, zIndex: 1 },
  viewerImage: { width: '100%', height: '80%' },
});
