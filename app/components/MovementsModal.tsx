/*
 * Shows the balance movements in a sliding dialog, fed wholly by props and holding no state.
 * Loading comes first and hides everything else, then a failure or an empty notice stands above
 * the rows. Each row gets its wording, sign and direction from `movementRow`, while the caller's
 * formatters write the amount and the date.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorView, Loading } from '@/app/components/ScreenState';
import SlideDialog from '@/app/components/SlideDialog';
import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';
import { movementRow, type Movement } from '@/utils/wallet';

export interface MovementsModalProps {
  /**
   * Only passed on to the dialog, which is rendered in either case.
   */
  visible: boolean;
  onClose: () => void;
  movements: Movement[];
  /**
   * While true only the spinner shows, even if `movements` still holds rows from an earlier load.
   */
  movementsLoading: boolean;
  /** The last load failed with this text; the list it kept shows below. */
  movementsFailure?: string;
  onRetry?: () => unknown;
  formatCurrency: (amount: unknown) => string;
  /** "DD/MM/YYYY"; none for a time that does not read, which is then left out. */
  formatDate: (value: unknown) => string | undefined;
}

/** The first page of the balance movements, in the order received. */
function MovementsModalBase({
  visible,
  onClose,
  movements,
  movementsLoading,
  movementsFailure,
  onRetry,
  formatCurrency,
  formatDate,
}: MovementsModalProps) {
  // A failure does not replace the rows: the error stands on top and whatever `movements` holds is
  // still listed. The "no movements" text needs both an empty list and no failure, so a failed
  // first load is not reported as an empty account.
  return (
    <SlideDialog visible={visible} onClose={onClose} title={t('movements')} testID="movements-modal">
      <ScrollView contentContainerStyle={styles.body}>
        {movementsLoading ? (
          <Loading compact size="large" testID="movements-loading" />
        ) : (
          <>
            {movementsFailure !== undefined ? (
              <ErrorView compact message={movementsFailure} onRetry={onRetry} testID="movements-error" retryTestID="movements-retry" />
            ) : movements.length === 0 ? (
              <Text style={styles.empty}>{t('no_movements')}</Text>
            ) : null}
            {movements.map((movement, index) => {
              // `incoming` decides the colour and the test id together, so the two agree. The sign
              // is written apart, in front of the formatted amount.
              const row = movementRow(movement);
              // May be undefined, in which case the row shows its type alone.
              const dateText = formatDate(movement.time);
              return (
                <View key={index} style={styles.row} testID="movement-row">
                  <View style={styles.left}>
                    <Text style={styles.type}>{row.type}</Text>
                    {dateText ? <Text style={styles.date}>{dateText}</Text> : null}
                  </View>
                  <Text
                    style={[styles.amount, { color: row.incoming ? Palette.positive : Palette.negative }]}
                    testID={row.incoming ? 'money-in-amount' : 'money-out-amount'}
                  >
                    {row.sign}
                    {formatCurrency(row.amount)}
                  </Text>
                </View>
              );
            })}
          </>
        )}
      </ScrollView>
    </SlideDialog>
  );
}

/**
 * Skips the draw while all props stay the same, so callers gain from it only if they keep
 * `onClose`, `onRetry` and the formatters stable.
 */
export const MovementsModal = memo(MovementsModalBase);
export default MovementsModal;

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  empty: { textAlign: 'center', color: Palette.caption, paddingVertical: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Palette.hairline },
  left: { flexShrink: 1, gap: 2 },
  type: { fontSize: 15, color: Palette.label, fontWeight: '600' },
  date: { fontSize: 13, color: Palette.caption },
  amount: { fontSize: 15, fontWeight: '700' },
});
