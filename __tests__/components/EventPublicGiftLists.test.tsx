/*
 * Checks when a public gift card names the person who reserved it. The line depends on both the
 * reservation state and the name, so a name alone is not enough to draw it.
 */
import { render, screen } from '@testing-library/react-native';

import { EventPublicGiftLists } from '@/app/components/EventPublicGiftLists';
import type { Gift } from '@/types/records';
import { giftFixture, listFixture } from '@/test/guestFixtures';

function drawCard(gift: Gift) {
  // The list's id 1 matches `openListId` "1", which opens the list so that its gift is drawn.
  const list = listFixture({ id: 1, gifts: [gift] });
  render(<EventPublicGiftLists giftLists={[list]} openListId="1" onToggle={jest.fn()} onReserve={jest.fn()} onDonate={jest.fn()} />);
}

describe('EventPublicGiftLists reserver line', () => {
  // `reserved` is 0 for a free gift, 1 for a named reservation and 2 for an anonymous one.
  it.each<{ what: string; gift: Partial<Gift>; line: string | null }>([
    { what: 'an anonymous reservation without a name', gift: { reserved: 2 }, line: null },
    { what: 'an anonymous reservation with a name', gift: { reserved: 2, reservedByName: 'Rita' }, line: 'Reserved by: Rita' },
    { what: 'a named reservation', gift: { reserved: 1, reservedByName: 'Ana' }, line: 'Reserved by: Ana' },
    { what: 'a free gift carrying a stale name', gift: { reserved: 0, reservedByName: 'Ana' }, line: null },
  ])('$what draws the reserver line $line', ({ gift, line }) => {
    drawCard(giftFixture(gift));
    // Proves the card is on screen, so a missing reserver line cannot come from an empty page.
    expect(screen.getByTestId('event-gift-7')).toBeOnTheScreen();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/Reserved by/)).toBeNull();
  });
});
