/**
 * What the three administrator dashboards draw from their state: the counter
 * cards, the quick actions, the payment rows, the user-row toggle, the visitor
 * figures, and a readable text colour on the badges' fixed colours.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { BadgeTextPalette, FigurePalette, Palette } from '@/constants/theme';
import { formatPlainCount, formatPlainEuro } from '@/utils/adminFormat';
import type { ActiveUserCounts, AdminStats, VisitorAnalytics } from '@/utils/adminRecords';
import type { AdminVariant } from '@/utils/adminTexts';
import { formatCurrency, formatNumber } from '@/utils/formatting';

export type AdminIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface StatCardRow {
  key: string;
  title: string;
  value: string;
  icon: AdminIconName;
  color: string;
}

/** The six overview counters; the administrator dashboard groups users and gifts and formats the revenue. */
export function dashboardStatCards(variant: AdminVariant, stats: AdminStats): StatCardRow[] {
  const main = variant === 'main';
  const grouped = (value: number) => (main ? formatNumber(value) : formatPlainCount(value));
  return [
    { key: 'users', title: 'Total Users', value: grouped(stats.totalUsers), icon: 'people', color: FigurePalette.green },
    { key: 'gifts', title: 'Total Gifts', value: grouped(stats.totalGifts), icon: 'card-giftcard', color: FigurePalette.amber },
    { key: 'donations', title: 'Total Donations', value: formatPlainCount(stats.totalDonations), icon: 'favorite', color: FigurePalette.red },
    {
      key: 'revenue',
      title: 'Revenue',
      value: main ? formatCurrency(stats.totalRevenue) : formatPlainEuro(stats.totalRevenue),
      icon: 'euro',
      color: FigurePalette.blue,
    },
    { key: 'events', title: 'Active Events', value: formatPlainCount(stats.activeEvents), icon: 'event', color: FigurePalette.violet },
    {
      key: 'withdrawals',
      title: 'Pending Withdrawals',
      value: formatPlainCount(stats.pendingWithdrawals),
      icon: 'pending-actions',
      color: FigurePalette.orange,
    },
  ];
}

const ACTIVE_USER_CARDS: readonly { key: keyof ActiveUserCounts; title: string; color: string }[] = [
  { key: 'last7Days', title: 'Last 7 Days', color: FigurePalette.green },
  { key: 'last30Days', title: 'Last 30 Days', color: FigurePalette.blue },
  { key: 'last90Days', title: 'Last 90 Days', color: FigurePalette.violet },
  { key: 'last180Days', title: 'Last 6 Months', color: FigurePalette.amber },
  { key: 'last365Days', title: 'Last Year', color: FigurePalette.red },
  { key: 'last730Days', title: 'Last 2 Years', color: FigurePalette.grey },
];

/** The analytics window's six active-user cards, counts in plain digits. */
export function activeUserCards(counts: ActiveUserCounts): StatCardRow[] {
  return ACTIVE_USER_CARDS.map(({ key, title, color }) => ({
    key,
    title,
    value: formatPlainCount(counts[key]),
    icon: 'people',
    color,
  }));
}

export type QuickActionKey = 'users' | 'withdrawals' | 'logs' | 'analytics' | 'emailTemplates';

export interface QuickAction {
  key: QuickActionKey;
  label: string;
  icon: AdminIconName;
  /** False for the buttons that have no action: drawn disabled. */
  enabled: boolean;
}

/** The four quick actions of a dashboard, two to a row. */
export function quickActionsOf(variant: AdminVariant): QuickAction[] {
  const windows = variant !== 'reduced';
  return [
    { key: 'users', label: 'Manage Users', icon: 'people', enabled: true },
    { key: 'withdrawals', label: 'View Withdrawals', icon: 'account-balance-wallet', enabled: windows },
    { key: 'logs', label: 'System Logs', icon: 'description', enabled: windows },
    variant === 'main'
      ? { key: 'analytics', label: 'Enhanced Analytics', icon: 'analytics', enabled: true }
      : { key: 'emailTemplates', label: 'Email Templates', icon: 'email', enabled: false },
  ];
}

/** "Unknown" while the switches show stand-in rows (a failed read): nobody knows their state. */
export function paymentStatusText(known: boolean, isEnabled: boolean): string {
  if (!known) return 'Unknown';
  return isEnabled ? 'Active' : 'Disabled';
}

export interface AdminToggleLook {
  icon: AdminIconName;
  color: string;
  /** What the button does, for assistive technology. */
  label: string;
}

/** The user row's administrator button. */
export function adminToggleLook(variant: AdminVariant, isAdmin: boolean): AdminToggleLook {
  const label = isAdmin ? 'Revoke admin access' : 'Grant admin access';
  if (variant === 'reduced') {
    return { icon: isAdmin ? 'admin-panel-settings' : 'person-add', color: Palette.accent, label };
  }
  return isAdmin ? { icon: 'verified', color: FigurePalette.green, label } : { icon: 'error-outline', color: FigurePalette.red, label };
}

export interface VisitorFigureCard {
  key: string;
  title: string;
  value: string;
  detail: string;
}

/** The older dashboard's three visitor figures, grouped by the device's locale. */
export function visitorFigureCards(figures: VisitorAnalytics, locale?: string): VisitorFigureCard[] {
  const grouped = (value: number) => value.toLocaleString(locale);
  const growth = figures.growthRate > 0 ? figures.growthRate : 0;
  return [
    { key: 'visitors', title: 'Total Visitors', value: grouped(figures.totalVisitors), detail: `+${growth}% from last period` },
    {
      key: 'events',
      title: 'Event Views',
      value: grouped(figures.eventViews),
      detail: `${figures.uniqueEventViews} unique events`,
    },
    {
      key: 'lists',
      title: 'Gift List Views',
      value: grouped(figures.giftListViews),
      detail: `${figures.uniqueGiftListViews} unique lists`,
    },
  ];
}

// ---------------------------------------------------------------- contrast

const DARK_TEXT = Palette.title;
const LIGHT_TEXT = BadgeTextPalette.white;

function channel(hex: string): number {
  const value = parseInt(hex, 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of a "#rrggbb" colour. */
export function relativeLuminance(color: string): number {
  const hex = color.replace('#', '');
  const [r, g, b] = [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6)].map(channel);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Dark or white text, whichever reads better on a badge's fixed colour. */
export function badgeTextColor(background: string): string {
  return contrastRatio(DARK_TEXT, background) >= contrastRatio(LIGHT_TEXT, background) ? DARK_TEXT : LIGHT_TEXT;
}
