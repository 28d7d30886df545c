/*
 * Shows the answers to one event's invitation in a modal: two totals, then a list that can be
 * pulled down to refresh. The totals, the rows and the loading flags come from useRsvpList, and
 * this code keeps no state of its own. It chooses between a loading text, an empty notice and the
 * rows, and AttendanceRow words the guest count and date of one entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EnhancedModal } from '@/app/components/EnhancedModal';
import { Loading } from '@/app/components/ScreenState';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import ValueTile from '@/app/components/ValueTile';
import { Palette } from '@/constants/theme';
import { useRsvpList } from '@/hooks/useRsvpList';
import type { AttendanceEntry } from '@/utils/attendance';
import { shortDateTimeText } from '@/utils/eventDetails';
import { t } from '@/utils/translate';

export interface RSVPListModalProps {
  /**
   * Goes to the list hook as well as to the modal, so the hook can tell whether the list is on
   * screen.
   */
  visible: boolean;
  /**
   * Called by the modal's own way of closing and by the Close button at the bottom. Nothing here
   * hides the modal, so the parent has to set visible to false in response.
   */
  onClose: () => void;
  /** The event's short URL, else its id as text. */
  eventShortUrl: string;
  eventTitle: string;
}

/** Who answered the invitation: the totals and one row per answer. */
export default function RSVPListModal({ visible, onClose, eventShortUrl, eventTitle }: RSVPListModalProps) {
  // Runs on each render, even while the modal is hidden, because hooks may not be called
  // conditionally; that is why visible is an argument and not a condition around the call.
  const list = useRsvpList(visible, eventShortUrl);
  // The loading check comes before the check for no rows; the other way round, a first load with
  // an empty list would show "No RSVPs Yet". The modal's own scrolling is off because the list
  // brings its own scroll view with the refresh control, which keeps the totals and the Close
  // button in place. Row ids serve as keys and must be unique.
  return (
    <EnhancedModal visible={visible} onClose={onClose} title={t('Event RSVPs')} scrollable={false}>
      <View style={styles.fill}>
        <View style={styles.titleRow}>
          <MaterialIcons name="event" size={20} color={Palette.accentStrong} />
          <Text style={styles.title}>{eventTitle}</Text>
        </View>
        <View style={styles.totals}>
          <ValueTile preset="highlight" value={list.summary.totalRSVPs} label={t('Total RSVPs')} />
          <ValueTile preset="highlight" value={list.summary.totalAttendees} label={t('Total Attendees')} />
        </View>
        <SmoothScrollView
          style={styles.fill}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        >
          {list.loading ? (
            <Loading compact size="large" text={t('Loading RSVPs...')} style={styles.centred} />
          ) : list.rows.length === 0 ? (
            <View style={styles.centred}>
              <MaterialIcons name="event-busy" size={48} color={Palette.icon} />
              <Text style={styles.emptyTitle}>{t('No RSVPs Yet')}</Text>
              <Text style={styles.caption}>{t('When people RSVP to your event, they will appear here.')}</Text>
            </View>
          ) : (
            list.rows.map((row) => <AttendanceRow key={String(row.id)} row={row} />)
          )}
        </SmoothScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={onClose} style={styles.close}>
          <Text style={styles.closeLabel}>{t('Close')}</Text>
        </Pressable>
      </View>
    </EnhancedModal>
  );
}

function AttendanceRow({ row }: { row: AttendanceEntry }) {
  // Only a count of exactly 1 takes the singular text; 0 and 3 both take the plural one, as "0
  // guests" and "3 guests".
  const guests = row.numberOfGuests === 1 ? t('1 guest') : t('{{count}} guests', null, { count: row.numberOfGuests });
  // An empty result leaves out the date column, and the name and guest count then take the full
  // width.
  const when = shortDateTimeText(row.confirmedAt);
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.caption}>{guests}</Text>
      </View>
      {when ? <Text style={styles.caption}>{when}</Text> : null}
    </View>
  );
}

/**
 * The fill style is shared by the modal body, the scroll view and the text column of a row, so a
 * change to it moves all three.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', color: Palette.title, flex: 1 },
  totals: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  caption: { fontSize: 13, color: Palette.caption, textAlign: 'center' },
  centred: { alignItems: 'center', paddingVertical: 32, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: Palette.title },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    marginBottom: 8,
  },
  name: { fontSize: 16, fontWeight: '600', color: Palette.title },
  close: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.outline,
    marginVertical: 12,
  },
  closeLabel: { fontSize: 16, fontWeight: '600', color: Palette.label },
});
