// Where the browser tests find things: the texts and roles users see, or the screen's test id.
import { type Locator, type Page, expect } from '@playwright/test';

import { OWNER } from './standIn';

// The stack keeps the screens below the current one in the page, hidden: only visible elements count.
const either = (page: Page, testId: string | RegExp, seen: Locator): Locator =>
  page.getByTestId(testId).or(seen).filter({ visible: true }).first();
const text = (page: Page, value: string): Locator => shownText(page, value, { exact: true });

/** The first visible element with the text. */
export function shownText(page: Page, value: string | RegExp, options: { exact?: boolean } = {}): Locator {
  return page.getByText(value, options).filter({ visible: true }).first();
}

export function loginScreen(page: Page) {
  return {
    title: text(page, 'Welcome back'),
    identifier: either(page, 'login-email', page.getByPlaceholder('Email or Username', { exact: true })),
    password: either(page, 'login-password', page.getByPlaceholder('Password', { exact: true })),
    rememberMe: either(page, 'remember-me', page.getByRole('checkbox', { name: 'Remember me' })),
    submit: either(page, 'login-submit', page.getByRole('button', { name: 'Login', exact: true })),
    signUp: text(page, 'Sign Up'),
    refusedToast: text(page, 'Login Failed'),
  };
}

export function registerScreen(page: Page) {
  return {
    name: either(page, 'register-name', page.getByPlaceholder('Full Name', { exact: true })),
    email: either(page, 'register-email', page.getByPlaceholder('Email', { exact: true })),
    username: either(page, 'register-username', page.getByPlaceholder('Username', { exact: true })),
    password: either(page, 'register-password', page.getByPlaceholder('Password', { exact: true })),
    confirmPassword: either(page, 'register-confirm-password', page.getByPlaceholder('Confirm Password', { exact: true })),
    terms: either(page, 'register-terms', page.getByRole('checkbox')),
    submit: either(page, 'register-submit', page.getByRole('button', { name: 'Create Account', exact: true })),
  };
}

export function codeScreen(page: Page) {
  return {
    title: text(page, 'Verify Your Email'),
    // Six boxes; the first one takes a pasted code whole.
    firstBox: either(page, /^code-input/, page.getByRole('textbox')),
    verify: either(page, 'verify-submit', page.getByRole('button', { name: 'Verify Email', exact: true })),
    resend: either(page, 'resend-code', page.getByRole('button', { name: /^(Resend Code|Resend in \d+s)$/ })),
    refusedToast: text(page, 'Verification Failed'),
    resentToast: text(page, 'Code Sent'),
  };
}

export function signedInShell(page: Page) {
  return {
    home: text(page, 'Home'),
    explore: text(page, 'Explore'),
    title: text(page, 'VORLA'),
    bell: either(page, 'notification-bell', page.getByRole('button', { name: /notification/i })),
    profile: either(page, 'profile-button', page.getByRole('button', { name: /^(profile|perfil)$/i })),
    banner: shownText(page, /^(Reconnecting\.\.\.|Disconnected from server)$/),
  };
}

export function notificationsScreen(page: Page) {
  return {
    title: text(page, 'Notifications'),
    markAllRead: either(page, 'mark-all-read', page.getByText('Mark all as read', { exact: true })),
    empty: text(page, 'No notifications'),
    refresh: refreshButton(page),
  };
}

export function profileScreen(page: Page) {
  return {
    logout: either(page, 'logout-button', page.getByRole('button', { name: 'Logout', exact: true }).or(page.getByText('Logout', { exact: true }))),
    deleteAccount: either(page, 'profile-delete', page.getByRole('button', { name: 'Delete Account', exact: true })),
    deleteDialog: either(page, 'profile-delete-dialog', page.getByText(/This action cannot be undone/)),
    cancelDelete: either(page, 'profile-delete-cancel', page.getByRole('button', { name: 'Cancel', exact: true })),
  };
}

export async function expectTabs(page: Page): Promise<void> {
  const shell = signedInShell(page);
  await expect(shell.explore).toBeVisible({ timeout: 15_000 });
  await expect(shell.home).toBeVisible();
}

export async function signIn(page: Page, identifier: string, password: string, options: { rememberMe?: boolean } = {}): Promise<void> {
  const login = loginScreen(page);
  await login.identifier.fill(identifier);
  await login.password.fill(password);
  if (options.rememberMe !== undefined) await setChecked(login.rememberMe, options.rememberMe);
  await login.submit.click();
}

/** Opens the login screen and signs in as the demo owner, up to the tabs. */
export async function signInAsOwner(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, OWNER.email, OWNER.password);
  await expectTabs(page);
}

/** Ticks or unticks a checkbox by the state it tells assistive technology (`aria-checked`). */
async function setChecked(box: Locator, checked: boolean): Promise<void> {
  const state = await box.getAttribute('aria-checked');
  if (state === null) throw new Error('The checkbox tells no checked state: it has no aria-checked attribute');
  if ((state === 'true') !== checked) await box.click();
  await expect(box).toHaveAttribute('aria-checked', String(checked));
}

/** The profile screen, opened by the header's profile button. */
export async function openProfile(page: Page): Promise<void> {
  await signedInShell(page).profile.click();
  await expect(profileScreen(page).logout).toBeVisible();
}

/** The profile screen's Logout button, back to the login screen. */
export async function logOut(page: Page): Promise<void> {
  await profileScreen(page).logout.click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginScreen(page).title).toBeVisible();
}

/** Sign-out is the profile screen's Logout button, reached from the header. */
export async function signOut(page: Page): Promise<void> {
  await openProfile(page);
  await logOut(page);
}

/** The opacity the user sees: the element's own times every ancestor's. */
export function seenOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });
}

/** The session keys of the key-value store (localStorage on the web). */
export function storedSession(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    user: localStorage.getItem('user'),
    rememberMe: localStorage.getItem('rememberMe'),
    autoLoginFlag: localStorage.getItem('autoLoginFlag'),
  }));
}

/** The administrator dashboard and its windows. */
export function adminDashboard(page: Page) {
  const window = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  return {
    headerButton: either(page, 'header-admin', page.getByRole('button', { name: /^(Admin Dashboard|Painel de administração)$/ })),
    screen: page.getByTestId('admin-dashboard').filter({ visible: true }),
    verifying: text(page, 'Verifying admin access...'),
    stat: (key: string) => page.getByTestId(`admin-stat-${key}`).filter({ visible: true }),
    action: (key: 'users' | 'withdrawals' | 'logs' | 'analytics' | 'emailTemplates') =>
      page.getByTestId(`admin-action-${key}`).filter({ visible: true }),
    users: window('admin-users'),
    withdrawals: window('admin-withdrawals'),
    logs: window('admin-logs'),
    analytics: window('admin-analytics'),
    transactions: window('admin-transactions'),
    /** Closes a window and waits until its slide-out has ended and it has left the page. */
    close: async (testId: string) => {
      await page.getByTestId(`${testId}-close`).filter({ visible: true }).click();
      await expect(page.getByTestId(testId)).toHaveCount(0);
    },
    userRow: (email: string) => page.getByTestId(/^admin-user-\d+$/).filter({ hasText: email, visible: true }),
    withdrawalRow: (status: string) => page.getByTestId(/^admin-withdrawal-\d+$/).filter({ hasText: status, visible: true }).first(),
    /** The open alert's button. */
    alertButton: (name: string) => page.getByRole('alertdialog').getByRole('button', { name, exact: true }),
  };
}

/** Signs in on the login screen and waits for the tabs' header. */
export async function signInAsAdmin(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await signIn(page, email, password);
  await expect(adminDashboard(page).headerButton).toBeVisible({ timeout: 15_000 });
}

/** Set on the page once: still there at the end, no full page load happened in between. */
export async function markPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => Object.assign(window, { roadMark: true }));
  return () => page.evaluate(() => (window as unknown as { roadMark?: boolean }).roadMark === true);
}

/** Opens a path inside the app without loading the page again, as a link would. */
export async function pushPath(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A history push that must land on `path` itself (no redirect). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await pushPath(page, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

/** The tab bar's raised centre button, named by what it opens (the Home tab's welcome offers a list too). */
export function centreButton(page: Page) {
  const centre = (name: string) => page.getByTestId('tab-add').and(page.getByRole('button', { name, exact: true })).filter({ visible: true });
  return {
    createList: centre('Create Gift List'),
    addGift: centre('Add a New Gift'),
  };
}

export function giftListForm(page: Page) {
  return {
    sheet: page.getByTestId('gift-list-form').filter({ visible: true }),
    name: page.getByRole('textbox', { name: 'List Name', exact: true }),
    category: (label: string) => page.getByRole('radio', { name: label, exact: true }),
    dueDate: page.getByTestId('gift-list-due-date'),
    next: page.getByRole('button', { name: 'Next', exact: true }),
    create: page.getByRole('button', { name: 'Create', exact: true }),
    createdToast: text(page, 'Gift list created successfully!'),
  };
}

export function addGiftSheet(page: Page) {
  const sheet = page.getByTestId('add-gift-sheet').filter({ visible: true });
  return {
    sheet,
    productLink: page.getByRole('textbox', { name: 'Product URL', exact: true }),
    paste: page.getByRole('button', { name: 'Paste', exact: true }),
    load: page.getByRole('button', { name: 'Load product data', exact: true }),
    manual: page.getByRole('button', { name: 'Add manually', exact: true }),
    preview: page.getByTestId('add-gift-preview'),
    confirm: page.getByRole('button', { name: 'Confirm', exact: true }),
    name: page.getByRole('textbox', { name: 'Gift Name', exact: true }),
    price: page.getByRole('textbox', { name: 'Price', exact: true }),
    gallery: page.getByRole('button', { name: 'Choose from Gallery', exact: true }),
    removeImage: page.getByRole('button', { name: 'Remove image', exact: true }),
    // The Home tab's list cards carry an "Add Gift" button of their own.
    addGift: sheet.getByRole('button', { name: 'Add Gift', exact: true }),
    addedToast: text(page, 'Gift added successfully!'),
  };
}

export function extractionCard(page: Page) {
  return {
    card: page.getByTestId('extraction-card'),
    progress: page.getByRole('progressbar', { name: '🎯 Extracting Product' }),
  };
}

/** The centre button opens the add-gift flow; the sheet waits on step 1. */
export async function openAddGift(page: Page): Promise<ReturnType<typeof addGiftSheet>> {
  await centreButton(page).addGift.click();
  const sheet = addGiftSheet(page);
  await expect(sheet.productLink).toBeVisible();
  return sheet;
}

/** The web build's alert dialog and its buttons. */
export function alertDialog(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  return { dialog, button: (label: string) => dialog.getByRole('button', { name: label, exact: true }) };
}

/** A web modal takes its dialog role a moment after it shows; until then its aria-modal stands alone. */
export async function expectDialogsSettled(page: Page): Promise<void> {
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
}

export function environmentScreen(page: Page) {
  return {
    title: text(page, 'Environment Settings'),
    row: (displayName: string) => page.getByRole('radio', { name: displayName, exact: true }),
  };
}

export function pushTesterScreen(page: Page) {
  return {
    title: text(page, 'Push Notification Tester'),
    test: (label: string) => page.getByRole('button', { name: label, exact: true }),
    status: page.getByTestId('push-tester-status'),
  };
}

export const NOT_FOUND_TEXT = "This screen doesn't exist.";

const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The header's refresh of the screens that refresh by a pull on a phone. */
export const refreshButton = (page: Page): Locator => button(page, 'Refresh');

export function eventDetailsScreen(page: Page) {
  return {
    title: text(page, 'Event Details'),
    refresh: refreshButton(page),
    share: button(page, 'Share'),
    edit: button(page, 'Edit'),
    viewRsvps: button(page, 'View RSVPs'),
    editInvite: button(page, 'Edit invite image'),
    giftList: (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ visible: true }).first(),
    inviteImage: page.locator('img[src*="/uploads/"]').first(),
  };
}

export function eventEditor(page: Page) {
  return {
    title: text(page, 'Edit Event'),
    eventTitle: page.getByRole('textbox', { name: 'Event Title', exact: true }),
    shortUrl: page.getByRole('textbox', { name: 'Event Short Name', exact: true }),
    next: button(page, 'Next'),
    update: button(page, 'Update Event'),
  };
}

export function eventImageEditor(page: Page) {
  return {
    title: text(page, 'Edit Event Images'),
    pick: button(page, 'Change Image'),
    upload: button(page, 'Update Image'),
  };
}

export function rsvpList(page: Page) {
  return {
    title: text(page, 'Event RSVPs'),
    close: button(page, 'Close'),
  };
}

/** The public event page: its gift-list panels and the cards of the open one. */
export function publicEventScreen(page: Page) {
  const card = (giftName: string): Locator => page.getByTestId(/^event-gift-\d+$/).filter({ hasText: giftName }).filter({ visible: true }).first();
  return {
    screen: page.getByTestId('event-public-screen').filter({ visible: true }).first(),
    listPanel: (name: string) => page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).filter({ visible: true }).first(),
    card,
    reserve: (giftName: string) => card(giftName).getByRole('button', { name: 'Reserve this gift', exact: true }),
    sendMoney: (giftName: string) => card(giftName).getByRole('button', { name: 'Send money to this gift', exact: true }),
  };
}

/** A guest page's reservation sheet. */
export function reservationSheet(page: Page) {
  const part = (testId: string): Locator => page.getByTestId(testId).filter({ visible: true }).first();
  return {
    sheet: page.getByTestId('reservation-modal'),
    reserveNow: part('reservation-reserve-now'),
    name: part('reservation-name'),
    email: part('reservation-email'),
    commitment: part('reservation-commitment'),
    confirm: part('reservation-confirm'),
    close: button(page, 'Close modal'),
  };
}

/** A guest page's donation sheet, on its amount step. */
export function donationSheet(page: Page) {
  return {
    sheet: page.getByTestId('payment-modal'),
    amount: page.getByTestId('payment-amount').filter({ visible: true }).first(),
    fee: page.getByTestId('payment-fee').filter({ visible: true }).first(),
  };
}
