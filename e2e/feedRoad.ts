// The activity feed, the Explore tab and the favourites as the browser tests see them.
import type { Locator, Page } from '@playwright/test';

/**
 * Playwright refuses to act on a locator with several matches. Dropping the hidden ones and taking
 * the first leaves a single element, even when another screen in the document uses the same test
 * id.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * The rows stay a plural locator so that tests can count them, while the other entries are
 * narrowed to one element.
 */
export function feedScreen(page: Page) {
  const button = (name: string) => shown(page.getByRole('button', { name, exact: true }));
  return {
    summary: shown(page.getByTestId('feed-summary')),
    rows: page.getByTestId('feed-item').filter({ visible: true }),
    list: shown(page.getByTestId('feed-list')),
    // Exact text matters: "3 items" would otherwise also be found in "13 items".
    count: (count: number) => shown(page.getByText(`${count} items`, { exact: true })),
    advanced: button('Advanced'),
    clear: button('Clear'),
    activeFilters: shown(page.getByTestId('feed-active-filters')),
    dialog: shown(page.getByTestId('feed-filters-dialog')),
    // Searched inside the dialog, since words such as "Last 7 days" also appear in the summary
    // behind it.
    pill: (name: string) => shown(page.getByTestId('feed-filters-dialog').getByRole('radio', { name, exact: true })),
    apply: button('Apply Filters'),
  };
}

export function exploreScreen(page: Page) {
  return {
    tab: shown(page.getByTestId('tab-explore')),
    search: shown(page.getByTestId('explore-search')),
    listCards: page.getByTestId('explore-list-card').filter({ visible: true }),
    eventCards: page.getByTestId('explore-event-card').filter({ visible: true }),
    kind: (name: 'Lists' | 'Events') => shown(page.getByRole('tab', { name, exact: true })),
  };
}

/**
 * The items are not cut down to the first, so their number and order can be checked.
 */
export function favoritesStrip(page: Page) {
  const strip = () => shown(page.getByTestId('favorites-strip'));
  return {
    strip: strip(),
    items: page.getByTestId('favorites-strip').filter({ visible: true }).getByTestId('favorite-item'),
    // The star is a checkbox named after the title, so its checked state tells whether the entry
    // is starred.
    star: (title: string) => strip().getByRole('checkbox', { name: `Favorites: ${title}`, exact: true }),
    viewAll: shown(page.getByRole('button', { name: 'View All', exact: true })),
  };
}

/**
 * The entries share their test id with the strip's; the different outer element keeps the two
 * apart.
 */
export function favoritesScreen(page: Page) {
  const full = () => shown(page.getByTestId('favorites-full'));
  return {
    items: page.getByTestId('favorites-full').filter({ visible: true }).getByTestId('favorite-item'),
    star: (title: string) => full().getByRole('checkbox', { name: `Favorites: ${title}`, exact: true }),
  };
}
