/*
 * Shows one event to its signed-in owner, with its pictures, facts, gift lists and the dialogs for
 * changing them. The route component puts the page behind the auth gate; the page reads the id
 * from the route and leaves loading, editing and sharing to useEventDetails. The loaded event is
 * then passed to useEventGiftLists, so the gift lists depend on the first hook's result. The cards
 * below the page hold no state and report presses through callbacks, which end in the page model
 * that also decides which dialog is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { Image, Modal, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AuthGate from '@/app/components/AuthGate';
import Button from '@/app/components/Button';
import EditEventImageModal from '@/app/components/EditEventImageModal';
import EditEventModal from '@/app/components/EditEventModal';
import EventGiftListsSection from '@/app/components/EventGiftListsSection';
import { RefreshButton } from '@/app/components/HomeIconButton';
import RSVPListModal from '@/app/components/RSVPListModal';
import { ErrorView, Loading } from '@/app/components/ScreenState';
import { Palette } from '@/constants/theme';
import { useBackOrHome } from '@/hooks/useBackOrHome';
import { useEventDetails } from '@/hooks/useEventDetails';
import { useEventGiftLists } from '@/hooks/useEventGiftLists';
import type { Event } from '@/types/records';
import { eventAddressKey, eventDateLine, shortDateText } from '@/utils/eventDetails';
import { getAbsoluteImageUrl } from '@/utils/imageUrl';
import { ROUTES, type ReceivedParams } from '@/utils/routes';
import { t } from '@/utils/translate';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Used for the header band and also for the invite picture, so a change here resizes both.
 */
const HEADER_HEIGHT = 300;
/**
 * Diameter of the round event picture. The band's bottom margin, the title's position and the
 * picture's overhang are derived from it, so they follow when it changes.
 */
const EVENT_IMAGE_SIZE = 120;

/**
 * The page is a separate component so that its hooks start only once AuthGate renders it. Calling
 * them here would run them before the gate has decided anything.
 */
export default function EventDetailsRoute() {
  return (
    <AuthGate>
      <EventDetailsPage />
    </AuthGate>
  );
}

/** The owner's view of one event. */
export function EventDetailsPage() {
  const { id } = useLocalSearchParams<ReceivedParams<typeof ROUTES.eventDetails>>();
  // A route parameter can be missing, repeated (an array) or empty, whatever its declared type
  // says. All three become undefined, so the hook receives either a non-empty string or undefined;
  // `?id=` gives '' and therefore undefined.
  const page = useEventDetails(typeof id === 'string' && id !== '' ? id : undefined);
  // Has to be called above the early returns to keep the hook order fixed, so it also runs while
  // there is no event yet.
  const gifts = useEventGiftLists(page.event);
  const { event } = page;

  // Tested first, because the event may still be absent during loading and would otherwise be
  // reported as not found.
  if (page.screen === 'loading') {
    return (
      <SafeAreaView style={styles.screen}>
        <Loading text={t('loading_event_details')} testID="event-details-loading" />
      </SafeAreaView>
    );
  }

  // The `!event` half covers a finished load that gave neither an event nor an error text; the
  // message then falls back to event_not_found. It also narrows the type, so the code below can
  // use `event` without further checks.
  if (page.screen === 'error' || !event) {
    return (
      <SafeAreaView style={styles.screen}>
        <TopBar title={t('event_details')} />
        <ErrorView
          message={page.error ?? t('event_not_found')}
          onRetry={page.retry}
          retryLabel={t('Retry')}
          testID="event-details-error"
          retryTestID="event-details-retry"
        />
      </SafeAreaView>
    );
  }

  // Computed once and given to both the image editor and the RSVP list, so the two address the
  // same event.
  const key = eventAddressKey(event);
  // The event editor and the RSVP list stay mounted and are switched by `visible`. The image
  // editor is mounted only while `imageType` is set, so its local state starts afresh at each
  // opening. That value is also the name of the event field to read: 'inviteImage' makes
  // `event[page.imageType]` the current invite picture. The strings passed to editImage must
  // therefore match field names of the event.
  return (
    <SafeAreaView style={styles.screen}>
      <TopBar title={t('Event Details')} onEdit={page.openEditor}>
        <RefreshButton onRefresh={page.onRefresh} refreshing={page.refreshing} testID="event-details-refresh" />
      </TopBar>
      <ScrollView
        style={styles.fill}
        refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={() => void page.onRefresh()} />}
      >
        <HeaderBand event={event} onEditImage={page.editImage} />
        <InformationCard event={event} onShare={() => void page.handleShareEvent()} onEdit={page.openEditor} onRsvps={page.openRsvps} />
        <InviteCard event={event} onView={page.openViewer} onEdit={() => page.editImage('inviteImage')} />
        <EventGiftListsSection
          lists={gifts.lists}
          expanded={gifts.expanded}
          onToggle={gifts.toggle}
          loading={gifts.loading}
          failure={gifts.failure}
          onRetry={gifts.retry}
        />
        <View style={styles.card}>
          <Text style={styles.cardHeading}>{t('Event Information')}</Text>
          <InfoLine icon="schedule" text={`${t('Created')}: ${shortDateText(event.createdAt) ?? t('Unknown')}`} />
          <InfoLine icon="tag" text={`${t('Event ID')}: #${event.id}`} />
        </View>
      </ScrollView>

      <EditEventModal
        visible={page.editorVisible}
        event={event}
        onClose={page.closeEditor}
        onEventUpdated={(shortUrl) => void page.handleEventUpdated(shortUrl)}
        onFieldsSaved={() => void page.handleFieldsSaved()}
      />
      {page.imageType ? (
        <EditEventImageModal
          visible
          imageType={page.imageType}
          currentImageUrl={event[page.imageType]}
          eventShortUrl={key}
          onImageUpdated={page.handleImageUpdated}
          onClose={page.closeImageEditor}
        />
      ) : null}
      <RSVPListModal visible={page.rsvpVisible} onClose={page.closeRsvps} eventShortUrl={key} eventTitle={event.title} />
      <ImageViewer url={page.viewerUrl} onClose={page.closeViewer} />
    </SafeAreaView>
  );
}

/**
 * Without onEdit, a spacer as wide as an icon button takes its place. On the error screen that
 * leaves 40 points on either side of the title, which keeps it centred.
 */
function TopBar({ title, onEdit, children }: { title: string; onEdit?: () => void; children?: ReactNode }) {
  const back = useBackOrHome();
  return (
    <View style={styles.topBar}>
      <IconButton icon="arrow-back" label={t('back')} onPress={back} colour={Palette.title} />
      <Text style={styles.topTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
      {onEdit ? <IconButton icon="edit" label={t('Edit')} onPress={onEdit} colour={Palette.title} /> : <View style={styles.iconSpace} />}
    </View>
  );
}

/**
 * The label is required because an icon alone gives a screen reader nothing to say. `hitSlop`
 * widens the touch area by 8 points on each side, so the default 40-point button reacts over 56.
 * The caller's style comes last and wins, which is how the button on the event picture shrinks to
 * 34.
 */
function IconButton({ icon, label, onPress, colour, style }: { icon: IconName; label: string; onPress: () => void; colour: string; style?: object }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={[styles.iconButton, style]}>
      <MaterialIcons name={icon} size={22} color={colour} />
    </Pressable>
  );
}

/**
 * Draws the event's background, title and round picture. Its two edit buttons pass the name of the
 * field to be replaced, 'backgroundImage' or 'eventImage'.
 */
function HeaderBand({ event, onEditImage }: { event: Event; onEditImage: (kind: string) => void }) {
  // With no usable address the image is left out, and the band's own accent colour shows through
  // the dark layer instead.
  const background = getAbsoluteImageUrl(event.backgroundImage);
  const picture = getAbsoluteImageUrl(event.eventImage);
  // Order matters, since later siblings are painted over earlier ones. The dark layer lies above
  // the background to keep the white-on-picture parts legible, and below the button and title.
  // Placed last, it would dim them and lie over the edit buttons.
  return (
    <View style={styles.band}>
      {background ? <Image source={{ uri: background }} style={styles.bandImage} accessibilityIgnoresInvertColors /> : null}
      <View style={styles.darken} />
      <IconButton
        icon="edit"
        label={t('edit_background_image')}
        onPress={() => onEditImage('backgroundImage')}
        colour={Palette.onAccent}
        style={styles.bandEdit}
      />
      <Text style={styles.bandTitle} accessibilityRole="header">
        {event.title}
      </Text>
      <View style={styles.eventImageWrap}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.eventImage} accessibilityLabel={t('Event Image')} />
        ) : (
          <View style={[styles.eventImage, styles.eventImagePlaceholder]}>
            <MaterialIcons name="event" size={48} color={Palette.icon} />
          </View>
        )}
        <IconButton
          icon="edit"
          label={t('edit_event_image')}
          onPress={() => onEditImage('eventImage')}
          colour={Palette.onAccent}
          style={styles.eventImageEdit}
        />
      </View>
    </View>
  );
}

/**
 * An empty text drops the Text element but keeps the icon, so callers that want no line at all
 * must leave out the whole component.
 */
function InfoLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.infoLine}>
      <MaterialIcons name={icon} size={18} color={Palette.caption} />
      {text ? <Text style={styles.infoText}>{text}</Text> : null}
    </View>
  );
}

function InformationCard(props: { event: Event; onShare: () => void; onEdit: () => void; onRsvps: () => void }) {
  const { event } = props;
  // The date line is rendered in any case, with '' when eventDateLine gives no value, whereas
  // location, link and description vanish when empty. The link line reads `storedShortUrl`, not
  // the key from eventAddressKey, so an event without that stored value shows no link.
  return (
    <View style={[styles.card, styles.firstCard]}>
      <Text style={styles.cardTitle}>{event.title}</Text>
      <InfoLine icon="event" text={eventDateLine(event.date, event.time) ?? ''} />
      {event.location ? <InfoLine icon="place" text={event.location} /> : null}
      {event.storedShortUrl ? <InfoLine icon="link" text={event.storedShortUrl} /> : null}
      {event.description ? (
        <View style={styles.description}>
          <Text style={styles.cardHeading}>{t('Description')}</Text>
          <Text style={styles.body}>{event.description}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button preset="outlinedSoft" icon="share" label={t('Share')} onPress={props.onShare} style={styles.action} />
        <Button preset="outlinedSoft" icon="edit" label={t('Edit')} onPress={props.onEdit} style={styles.action} />
      </View>
      <Button size="medium" icon="people" label={t('View RSVPs')} onPress={props.onRsvps} style={styles.action} />
    </View>
  );
}

function InviteCard({ event, onView, onEdit }: { event: Event; onView: (url: string) => void; onEdit: () => void }) {
  // Resolved once, so the picture on the card and the one opened in the viewer use the same
  // address.
  const invite = getAbsoluteImageUrl(event.inviteImage);
  if (invite) {
    // The edit button is a sibling of the pressable picture and not its child, so pressing it does
    // not also open the viewer.
    return (
      <View style={styles.card}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('view_invite_image')} onPress={() => onView(invite)}>
          <Image source={{ uri: invite }} style={styles.invite} resizeMode="contain" accessibilityLabel={t('invite_image')} />
        </Pressable>
        <IconButton icon="edit" label={t('edit_invite_image')} onPress={onEdit} colour={Palette.onAccent} style={styles.inviteEdit} />
      </View>
    );
  }
  // With no picture to view, the whole dashed area acts as the edit button and opens the same
  // editor through onEdit.
  return (
    <View style={styles.card}>
      <Text style={styles.cardHeading}>{t('invite_image')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('add_invite_image')} onPress={onEdit} style={styles.invitePlaceholder}>
        <MaterialIcons name="add-photo-alternate" size={40} color={Palette.icon} />
        <Text style={styles.caption}>{t('add_invite_image')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The address doubles as the open flag: '' means closed, and any other string opens the viewer on
 * that picture. Closing therefore depends on onClose leading the owner to set the address back to
 * ''.
 */
function ImageViewer({ url, onClose }: { url: string; onClose: () => void }) {
  // onRequestClose lets the Android back button close the viewer. The inner test keeps Image from
  // being given an empty address while the modal is closed.
  return (
    <Modal visible={url !== ''} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.viewer}>
        <IconButton icon="close" label={t('close_image_viewer')} onPress={onClose} colour={Palette.onAccent} style={styles.viewerClose} />
        {url ? <Image source={{ uri: url }} style={styles.viewerImage} resizeMode="contain" accessibilityLabel={t('invite_image')} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The header geometry hangs together. Half of the 120-point picture is 60, so `eventImageWrap`
 * sits 60 below the band's edge and `band` keeps a bottom margin of 60 for that overhang.
 * `bandTitle` ends at 60 + 16 = 76 above the edge, which leaves 16 between title and picture.
 * `inviteEdit` is placed against the card, whose padding is 16, so 24 puts it 8 inside the picture
 * area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  fill: { flex: 1 },
  caption: { fontSize: 14, color: Palette.caption },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: Palette.screen,
    borderBottomWidth: 1,
    borderBottomColor: Palette.rule,
  },
  topTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: Palette.title },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  iconSpace: { width: 40 },
  band: { height: HEADER_HEIGHT, backgroundColor: Palette.accentStrong, marginBottom: EVENT_IMAGE_SIZE / 2 },
  bandImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, resizeMode: 'cover' },
  darken: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.overlay },
  bandEdit: { position: 'absolute', top: 12, right: 12, backgroundColor: Palette.overlay },
  bandTitle: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: EVENT_IMAGE_SIZE / 2 + 16,
    fontSize: 26,
    fontWeight: '800',
    color: Palette.onAccent,
    textAlign: 'center',
  },
  eventImageWrap: { position: 'absolute', bottom: -EVENT_IMAGE_SIZE / 2, alignSelf: 'center' },
  eventImage: { width: EVENT_IMAGE_SIZE, height: EVENT_IMAGE_SIZE, borderRadius: EVENT_IMAGE_SIZE / 2, borderWidth: 4, borderColor: Palette.screen },
  eventImagePlaceholder: { backgroundColor: Palette.placeholderSurface, alignItems: 'center', justifyContent: 'center' },
  eventImageEdit: { position: 'absolute', right: 0, bottom: 0, backgroundColor: Palette.accentStrong, width: 34, height: 34 },
  card: { backgroundColor: Palette.screen, borderRadius: 14, padding: 16, marginHorizontal: 16, marginBottom: 16 },
  firstCard: { marginTop: 12 },
  cardTitle: { fontSize: 22, fontWeight: '700', color: Palette.title, marginBottom: 8 },
  cardHeading: { fontSize: 16, fontWeight: '700', color: Palette.title, marginBottom: 6 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  infoText: { fontSize: 15, color: Palette.label, flex: 1 },
  description: { marginTop: 12 },
  body: { fontSize: 15, color: Palette.body },
  actions: { flexDirection: 'row', gap: 12, marginTop: 16, marginBottom: 12 },
  action: { flex: 1 },
  invite: { width: '100%', height: HEADER_HEIGHT },
  inviteEdit: { position: 'absolute', top: 24, right: 24, backgroundColor: Palette.overlay },
  invitePlaceholder: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Palette.outline,
    borderRadius: 12,
    paddingVertical: 32,
    alignItems: 'center',
    gap: 8,
  },
  viewer: { flex: 1, backgroundColor: Palette.viewerBackdrop, alignItems: 'center', justifyContent: 'center' },
  viewerClose: { position: 'absolute', top: 40, right: 20 },
  viewerImage: { width: '90%', height: '80%' },
});
