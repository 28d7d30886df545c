/*
 * Checks what the admin dashboards show, from raw counters to the finished text, icon and colour
 * of each card, button and badge. The input goes through the readers of `adminRecords` first, so a
 * case may leave fields out and rely on their defaults. The three variants differ in number
 * format, in the actions they enable and in the look of the admin toggle.
 */
import {
  activeUserCards,
  adminToggleLook,
  badgeTextColor,
  contrastRatio,
  dashboardStatCards,
  paymentStatusText,
  quickActionsOf,
  visitorFigureCards,
} from '@/utils/adminDashboardView';
import { getStatusColor } from '@/utils/adminFormat';
import { readActiveUserCounts, readAdminStats, readVisitorAnalytics } from '@/utils/adminRecords';
import type { AdminVariant } from '@/utils/adminTexts';

/**
 * Number formatting may put a no-break or narrow no-break space between digit groups or before the
 * euro sign; both become ordinary spaces, so the expected texts can be typed plainly.
 */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');
/**
 * The WCAG AA minimum contrast for text of normal size.
 */
const AA_TEXT = 4.5;

describe('dashboardStatCards', () => {
  // Users and donations are both 12345, so any difference between their two cards comes from
  // formatting alone.
  const stats = readAdminStats({
    totalUsers: 12345,
    totalGifts: 56789,
    totalDonations: 12345,
    totalRevenue: 1234.5,
    activeEvents: 4321,
    pendingWithdrawals: 1000,
  });
  const values = (variant: AdminVariant) =>
    Object.fromEntries(dashboardStatCards(variant, stats).map((card) => [card.title, plain(card.value)]));

  // Only the five-digit donations count proves that the other counters are ungrouped: the revenue
  // of 1234,50 shows that this format puts no separator into four digits anyway.
  it('groups users and gifts and formats the revenue on the administrator dashboard, never the other counters', () => {
    expect(values('main')).toEqual({
      'Total Users': '12 345',
      'Total Gifts': '56 789',
      'Total Donations': '12345',
      Revenue: '1234,50 €',
      'Active Events': '4321',
      'Pending Withdrawals': '1000',
    });
  });

  it.each<AdminVariant>(['older', 'reduced'])('%s dashboard: plain digits and "€" with two decimals', (variant) => {
    expect(values(variant)).toMatchObject({ 'Total Users': '12345', 'Total Gifts': '56789', Revenue: '€1234.50' });
  });

  // An empty record stands for the failed read. The cards are compared in order, with the revenue
  // in fourth place.
  it('shows zeros for a failed read (the revenue as a zero euro amount)', () => {
    const zero = dashboardStatCards('main', readAdminStats({})).map((card) => plain(card.value));
    expect(zero).toEqual(['0', '0', '0', '0,00 €', '0', '0']);
  });
});

describe('quickActionsOf', () => {
  it.each<[AdminVariant, string[], string[]]>([
    ['main', ['Manage Users', 'View Withdrawals', 'System Logs', 'Enhanced Analytics'], []],
    ['older', ['Manage Users', 'View Withdrawals', 'System Logs', 'Email Templates'], ['Email Templates']],
    ['reduced', ['Manage Users', 'View Withdrawals', 'System Logs', 'Email Templates'], ['View Withdrawals', 'System Logs', 'Email Templates']],
  ])('%s: the four buttons, and those without an action disabled', (variant, labels, disabled) => {
    const actions = quickActionsOf(variant);
    expect(actions.map((action) => action.label)).toEqual(labels);
    // A button without an action stays in the row and is only disabled, so each variant keeps four
    // buttons.
    expect(actions.filter((action) => !action.enabled).map((action) => action.label)).toEqual(disabled);
  });
});

describe('paymentStatusText', () => {
  // An unknown state wins over the switch: "Active" must not appear when nothing is known, even if
  // `enabled` is true.
  it.each<[boolean, boolean, string]>([
    [true, true, 'Active'],
    [true, false, 'Disabled'],
    [false, true, 'Unknown'],
    [false, false, 'Unknown'],
  ])('known %s, enabled %s: %s', (known, enabled, text) => {
    expect(paymentStatusText(known, enabled)).toBe(text);
  });
});

describe('adminToggleLook', () => {
  // The reduced dashboard keeps one colour for both states, so there only the icon tells them
  // apart; the main one changes both.
  it.each<[AdminVariant, boolean, string, string]>([
    ['main', true, 'verified', '#10b981'],
    ['main', false, 'error-outline', '#ef4444'],
    ['older', true, 'verified', '#10b981'],
    ['reduced', true, 'admin-panel-settings', '#845ec2'],
    ['reduced', false, 'person-add', '#845ec2'],
  ])('%s dashboard, administrator %s: %s on %s', (variant, isAdmin, icon, color) => {
    expect(adminToggleLook(variant, isAdmin)).toMatchObject({ icon, color });
  });
});

describe('activeUserCards', () => {
  it('shows each count in plain digits and a missing one as 0', () => {
    // Only the first and last periods are given. The four between them must still appear as 0, in
    // their order, and 12000 stays ungrouped.
    const cards = activeUserCards(readActiveUserCounts({ last7Days: 12000, last730Days: 3 }));
    expect(cards.map((card) => `${card.title}: ${card.value}`)).toEqual([
      'Last 7 Days: 12000',
      'Last 30 Days: 0',
      'Last 90 Days: 0',
      'Last 6 Months: 0',
      'Last Year: 0',
      'Last 2 Years: 3',
    ]);
  });
});

describe('visitorFigureCards', () => {
  // A negative rate is shown as +0%, so a drop of 4% reads the same as no change.
  it.each<[number, string]>([
    [12.5, '+12.5% from last period'],
    [0, '+0% from last period'],
    [-4, '+0% from last period'],
  ])('a growth rate of %s reads "%s"', (growthRate, detail) => {
    // The growth text belongs to the first card; the other two count unique items in the same
    // place.
    expect(visitorFigureCards(readVisitorAnalytics({ growthRate }), 'en')[0].detail).toBe(detail);
  });

  it('groups the views with the locale and counts the unique ones', () => {
    const cards = visitorFigureCards(readVisitorAnalytics({ totalVisitors: 12345, eventViews: 1200, uniqueEventViews: 3, giftListViews: 7, uniqueGiftListViews: 2 }), 'en');
    expect(cards.map((card) => [card.value, card.detail])).toEqual([
      ['12,345', '+0% from last period'],
      ['1,200', '3 unique events'],
      ['7', '2 unique lists'],
    ]);
  });
});

describe('badgeTextColor', () => {
  // The background colours are fixed by status, so the text colour has to adapt. A status colour
  // changed in `getStatusColor` is checked here against the text picked for it.
  it.each(['pending', 'done', 'declined', 'completed', 'approved', 'rejected', 'cancelled'])(
    'the badge text of a "%s" withdrawal passes AA on its fixed colour',
    (status) => {
      const background = getStatusColor(status);
      expect(contrastRatio(badgeTextColor(background), background)).toBeGreaterThanOrEqual(AA_TEXT);
    },
  );

  // White on this yellow reaches a contrast of only about 1.7, far below 4.5.
  it('takes dark text on the pending yellow, where white fails', () => {
    expect(contrastRatio('#ffffff', '#fbbf24')).toBeLessThan(AA_TEXT);
    expect(badgeTextColor('#fbbf24')).toBe('#11181C');
  });
});
