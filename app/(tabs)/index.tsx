/*
 * Draws the home tab from one hook, useMainListPage, which supplies the data, the handlers and the
 * visibility of the dialogs; the component itself keeps no state. It picks a loading screen, the
 * activity feed or the scrolling dashboard, and lays the forms and dialogs beside that choice. A
 * press on the dashboard calls an opener from the hook, the hook's changed state renders the page
 * again, and the matching dialog shows with that same state. Gift cards also get some actions
 * through a context, and amounts go through one shared formatter.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import AddEventModal from '@/app/components/AddEventModal';
import AddGiftListModal from '@/app/components/AddGiftListModal';
import AddGiftModal from '@/app/components/AddGiftModal';
import { BalanceCard } from '@/app/components/BalanceCard';
import { ConfirmDeleteModal } from '@/app/components/ConfirmDeleteModal';
import { FeedbackModal } from '@/app/components/FeedbackModal';
import HomeFavoritesStrip from '@/app/components/HomeFavoritesStrip';
import HomeFeedView from '@/app/components/HomeFeedView';
import { RefreshButton } from '@/app/components/HomeIconButton';
import { ModernGiftListsSection } from '@/app/components/ModernGiftListsSection';
import { MovementsModal } from '@/app/components/MovementsModal';
import { OwnerCancelReservationModal } from '@/app/components/OwnerCancelReservationModal';
import { OwnerGiftCard, OwnerGiftActionsContext } from '@/app/components/OwnerGiftCard';
import { ErrorView, Loading } from '@/app/components/ScreenState';
import { SharedHeader } from '@/app/components/SharedHeader';
import EditEventModal from '@/app/components/EditEventModal';
import EditGiftModal from '@/app/components/EditGiftModal';
import { TabNavigation } from '@/app/components/TabNavigation';
import { WithdrawModal } from '@/app/components/WithdrawModal';
import { Palette } from '@/constants/theme';
import { useMainListPage } from '@/hooks/useMainListPage';
import type { Remote } from '@/hooks/useRemote';
import { formatCurrency } from '@/utils/formatting';
import { formatHomeDate } from '@/utils/homeCards';
import { readAmount } from '@/utils/valueReaders';
import { getAbsoluteImageUrl } from '@/utils/imageUrl';
import { t } from '@/utils/translate';

export const screenOptions = { headerShown: false };

/**
 * Passed to scrollEventThrottle, in milliseconds: while the user scrolls, the offset is reported
 * at most about once every 100 ms, roughly ten times a second. A larger value makes the last
 * offset given to onScrollOffset staler.
 */
const SCROLL_REPORT_MS = 100;
/**
 * Takes unknown because readAmount turns the raw value into an amount before it is formatted, so
 * callers pass the value as they have it. Being outside the component, it keeps one identity
 * across renders.
 */
const money = (amount: unknown) => formatCurrency(readAmount(amount));

/**
 * Drives the delete dialogs at the end of the page. The target is both the key into confirmations
 * and the tail of the testID: 'giftList' reads confirmations.giftList and gives
 * "confirm-delete-giftList". Title and message are translation keys, put through t at render, so
 * the texts are not fixed when the module loads. With "as const" a target stays a literal type,
 * and the lookup is typed by its exact key.
 */
const CONFIRMATIONS = [
  { target: 'gift', title: 'delete_gift', message: 'are_you_sure_delete_gift' },
  { target: 'giftList', title: 'delete_gift_list', message: 'are_you_sure_delete_gift_list' },
  { target: 'event', title: 'delete_event', message: 'are_you_sure_delete_event' },
] as const;

/** The Home tab: the owner's balance, events and gift lists, or the activity feed. */
export default function MainListPage() {
  // Called before the loading branch, so the hooks inside it run in the same order whether or not
  // the page is loading.
  const home = useMainListPage();
  // handleRefresh and refreshing serve both the header button and the pull-to-refresh control, so
  // either one starts the same reload and both show it running.
  const { lists, events, wallet, creation, hostedForms, confirmations, actions, refreshing, handleRefresh } = home;
  // setScrollView is the ref of the ScrollView, so it receives the view on mount and null when the
  // view goes, which happens on a load and on a switch to the feed. Whatever uses the view has to
  // allow for null.
  const { setScrollView, onScrollOffset } = home.scroll;

  // Holds just the part that depends on loading and on the chosen view; the dialogs are written
  // outside it, in the return below.
  let screen;
  if (home.loading) {
    screen = <Loading text={t('loading')} testID="home-loading" />;
  } else {
    // The header and the view tabs belong to this branch, so a load hides them too. Choosing the
    // feed unmounts the dashboard, but the expanded list and the loaded gifts are kept, because
    // they live in the hook and not in the ScrollView's children.
    screen = (
      <>
        <SharedHeader
          customActions={
            // The feed view has a refresh of its own.
            home.currentView === 'feed' ? undefined : <RefreshButton onRefresh={handleRefresh} refreshing={refreshing} testID="home-refresh" />
          }
        />
        <TabNavigation currentView={home.currentView} onViewChange={home.setCurrentView} />
        {home.currentView === 'feed' ? (
          <HomeFeedView {...home.feedFilters} />
        ) : (
          <ScrollView
            ref={setScrollView}
            onScroll={(event) => onScrollOffset(event.nativeEvent.contentOffset.y)}
            scrollEventThrottle={SCROLL_REPORT_MS}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
            accessibilityLabel={t('home_scroll_area')}
            testID="home-dashboard"
          >
            <BalanceCard
              balance={wallet.balance}
              failure={wallet.balanceFailure}
              onRetry={wallet.loadHomeBalance}
              onViewMovements={wallet.openMovements}
              onWithdraw={wallet.openWithdraw}
              formatCurrency={money}
            />
            <HomeFavoritesStrip />
            <ModernGiftListsSection
              giftLists={lists.giftLists}
              events={events.events}
              giftsByList={lists.giftsByList}
              expandedListId={lists.expandedListId}
              loadingGifts={lists.loadingGifts}
              eventsLoading={events.eventsLoading}
              formatCurrency={money}
              formatDate={formatHomeDate}
              getImageUrl={getAbsoluteImageUrl}
              GiftItemComponent={OwnerGiftCard}
              onViewDeletedItems={actions.openDeletedItems}
              onAddList={hostedForms.listForm.openCreate}
              onAddEvent={actions.openAddEvent}
              onExpandList={lists.toggleList}
              onShareGiftList={(code) => void actions.handleShareGiftList(code)}
              onViewPublicGiftList={actions.handleViewPublicGiftList}
              onViewActivity={actions.viewListActivity}
              onViewEventActivity={actions.viewEventActivity}
              onAddGift={hostedForms.addGift.open}
              onEditGiftList={hostedForms.listForm.openEdit}
              onDeleteGiftList={actions.askDeleteGiftList}
              onEditGift={hostedForms.giftEditor.open}
              onDeleteGift={actions.askDeleteGift}
              onEventPress={actions.openEventDetails}
              onShareEvent={(event) => void actions.shareEvent(event)}
              onViewPublicEvent={actions.openPublicEvent}
              onDeleteEvent={actions.askDeleteEvent}
              onEditEvent={hostedForms.eventEditor.open}
              deleting={home.deleting}
              listsFailure={sectionFailure(lists.remote, t('Failed to load gift lists'), 'home-lists')}
              eventsFailure={sectionFailure(events.remote, t('failed_to_load_events'), 'home-events')}
            />
          </ScrollView>
        )}
      </>
    );
  }

  // OwnerGiftCard is handed to ModernGiftListsSection as a component, not as an element, so the
  // section creates the cards and this page cannot set their props itself. Restoring, cancelling a
  // reservation and the deleting state are offered through the context instead. The value is a new
  // object on each render, so its consumers render again whenever the page does.
  return (
    <OwnerGiftActionsContext.Provider
      value={{
        // The gift is named together with its list. The void drops the result, so a card has
        // nothing to wait on.
        restoreGift: (giftId, listId) => void lists.restoreGift(giftId, listId),
        cancelReservation: hostedForms.cancelReservation.open,
        isDeleting: home.deleting.gift,
      }}
    >
      <View style={styles.screen} testID="home-screen">
        {screen}
        {/* The hosted forms and dialogs stay mounted through a load, so nothing typed is lost. */}
        <MovementsModal
          visible={wallet.movementsVisible}
          onClose={wallet.closeMovements}
          movements={wallet.movements}
          movementsLoading={wallet.movementsLoading}
          movementsFailure={wallet.movementsFailure}
          onRetry={wallet.retryMovements}
          formatCurrency={money}
          formatDate={formatHomeDate}
        />
        <WithdrawModal
          visible={wallet.withdrawVisible}
          onClose={wallet.closeWithdraw}
          onWithdraw={() => void wallet.handleWithdraw()}
          balance={wallet.balance}
          withdrawLoading={wallet.withdrawLoading}
          formatCurrency={money}
        />
        <FeedbackModal visible={wallet.feedback.visible} onClose={wallet.closeFeedback} success={wallet.feedback.success} message={wallet.feedback.message} />
        <AddEventModal
          {...creation.fields}
          visible={creation.visible}
          onClose={creation.close}
          onSubmit={() => void creation.submit()}
          loading={creation.loading}
          error={creation.error}
          availableGiftLists={creation.availableGiftLists}
          loadingGiftLists={creation.loadingGiftLists}
          giftListsFailure={creation.giftListsFailure}
          onRetryGiftLists={creation.retryGiftLists}
        />
        <AddGiftListModal
          visible={hostedForms.listForm.visible}
          onClose={hostedForms.listForm.close}
          onGiftListAdded={() => void hostedForms.listForm.onGiftListAdded()}
          editingGiftList={hostedForms.listForm.editingGiftList}
        />
        <AddGiftModal
          visible={hostedForms.addGift.visible}
          onClose={hostedForms.addGift.close}
          giftLists={hostedForms.addGift.giftLists}
          selectedListId={hostedForms.addGift.target ?? undefined}
          onGiftAdded={hostedForms.addGift.onGiftAdded}
        />
        <EditGiftModal
          visible={hostedForms.giftEditor.visible}
          gift={hostedForms.giftEditor.gift}
          onClose={hostedForms.giftEditor.close}
          onGiftUpdated={() => void hostedForms.giftEditor.onGiftUpdated()}
        />
        <EditEventModal
          visible={hostedForms.eventEditor.visible}
          event={hostedForms.eventEditor.target}
          onClose={hostedForms.eventEditor.close}
          onEventUpdated={hostedForms.eventEditor.onEventUpdated}
          onFieldsSaved={hostedForms.eventEditor.onFieldsSaved}
        />
        <OwnerCancelReservationModal
          visible={hostedForms.cancelReservation.visible}
          gift={hostedForms.cancelReservation.gift}
          onClose={hostedForms.cancelReservation.close}
          onCancellationSuccess={() => void hostedForms.cancelReservation.onCancellationSuccess()}
        />
        {CONFIRMATIONS.map(({ target, title, message }) => (
          <ConfirmDeleteModal
            key={target}
            visible={confirmations[target].visible}
            onClose={confirmations[target].close}
            onConfirm={confirmations[target].confirm}
            title={t(title)}
            message={t(message)}
            testID={`confirm-delete-${target}`}
          />
        ))}
      </View>
    </OwnerGiftActionsContext.Provider>
  );
}

/** A section's failed load with its Retry (the section's data, if any, stays shown under it); none while it has not failed. */
function sectionFailure<T>(remote: Remote<T>, title: string, testID: string) {
  // Both callers, gift lists and events, fit because T is left open: the load's state is read
  // here, never its data. The message is read only past this check, and undefined tells the
  // section that there is nothing to report.
  if (remote.status !== 'failed') return undefined;
  // The testID is a prefix: 'home-lists' gives "home-lists-error" for the block and
  // "home-lists-retry" for its button. Retry calls this remote's own refresh, not the page's
  // handleRefresh.
  return (
    <ErrorView
      compact
      testID={`${testID}-error`}
      retryTestID={`${testID}-retry`}
      title={title}
      message={remote.message}
      onRetry={remote.refresh}
      retrying={remote.refreshing}
      style={styles.sectionError}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  sectionError: { marginHorizontal: 16 },
});
