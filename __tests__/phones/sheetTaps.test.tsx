/*
 * Checks that taps inside an open sheet neither close it nor lose typed text, and that the close
 * button and the backdrop do close it. The checks run over two hosts, the gift editor and a plain
 * one built here, each described by the texts and test IDs to look for. Host keeps the visible
 * flag, and open renders it and types into a field before any tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text, TextInput, View } from 'react-native';

import EditGiftModal from '@/app/components/EditGiftModal';
import { EnhancedModal } from '@/app/components/EnhancedModal';
import { renderOnPhone } from '@/test/phoneScreen';

const GIFT = { id: 12, name: 'E-reader', price: 129.9, description: '', imageUrl: '', shopLink: '' };
const TYPED = 'Typed before the tap';

/** A host without a tap-catching layer of its own, as the donation sheet is. */
function PlainHost({ visible, onClose, touchOutside }: SheetHostProps) {
  // The typed text is kept in this component; remounting it would bring back an empty field.
  const [note, setNote] = useState('');
  return (
    <EnhancedModal visible={visible} onClose={onClose} title="Leave a note" scrollable={false} enableTouchOutsideToClose={touchOutside}>
      <View testID="plain-gap" style={{ paddingVertical: 40 }}>
        <Text>Your note</Text>
        <TextInput accessibilityLabel="Your note" value={note} onChangeText={setNote} />
      </View>
    </EnhancedModal>
  );
}

interface SheetHostProps {
  visible: boolean;
  onClose: () => void;
  touchOutside: boolean;
}

interface HostCase {
  host: string;
  title: string;
  field: string;
  label: string;
  gap: string;
  sheet: (props: SheetHostProps) => ReactElement;
}

const HOSTS: HostCase[] = [
  {
    host: 'the gift editor',
    title: 'Edit Gift',
    field: 'Gift Name',
    label: 'Description',
    gap: 'edit-gift-sheet',
    // The editor is not given touchOutside, so that setting has an effect in the plain host alone.
    sheet: ({ visible, onClose }) => <EditGiftModal visible={visible} gift={GIFT} onClose={onClose} onGiftUpdated={() => undefined} />,
  },
  { host: 'a sheet whose host has no layer of its own', title: 'Leave a note', field: 'Your note', label: 'Your note', gap: 'plain-gap', sheet: PlainHost },
];

/** Holds the sheet open until it asks to close, as every host does. */
function Host({ sheet, touchOutside }: { sheet: HostCase['sheet']; touchOutside: boolean }) {
  const [visible, setVisible] = useState(true);
  // sheet is called as a plain function, not drawn as an element, so the state of PlainHost
  // becomes part of Host. The hooks keep their order because a case passes the same sheet on each
  // render.
  return sheet({ visible, onClose: () => setVisible(false), touchOutside });
}

function open(row: HostCase, touchOutside = true) {
  renderOnPhone(<Host sheet={row.sheet} touchOutside={touchOutside} />);
  fireEvent.changeText(screen.getByLabelText(row.field), TYPED);
}

/**
 * Targets are functions because the elements exist only after open has rendered the sheet. The
 * label query takes the first match, as the text may occur more than once.
 */
const TAPS: { on: string; target: (row: HostCase) => ReturnType<typeof screen.getByText> }[] = [
  { on: 'a label', target: (row) => screen.getAllByText(row.label)[0] },
  { on: 'the title', target: (row) => screen.getByText(row.title) },
  { on: 'a gap between the fields', target: (row) => screen.getByTestId(row.gap) },
  { on: 'the sheet itself', target: () => screen.getByTestId('sheet') },
];

describe('taps on an open sheet', () => {
  // Two hosts times four taps give eight cases; the two objects share no key, so the spread loses
  // nothing.
  it.each(HOSTS.flatMap((row) => TAPS.map((tap) => ({ ...row, ...tap }))))('$host: a tap on $on keeps the sheet and what was typed', (row) => {
    open(row);
    // fireEvent.press climbs from the target to the nearest ancestor with a press handler, so a
    // tap on bare text would reach a closing layer around the sheet if nothing in between took it.
    fireEvent.press(row.target(row));
    expect(screen.getByText(row.title)).toBeTruthy();
    expect(screen.getByLabelText(row.field).props.value).toBe(TYPED);
  });

  it.each(HOSTS)('$host: the close button and a tap on the backdrop close it', (row) => {
    open(row);
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.queryByText(row.title)).toBeNull();

    // The first Host has set visible to false, so the backdrop needs a fresh one that starts open.
    screen.unmount();
    open(row);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByText(row.title)).toBeNull();
  });

  it('a tap on the backdrop leaves the sheet open where touching outside is off', () => {
    // The second host is the plain one, which passes touchOutside on.
    const row = HOSTS[1]!;
    open(row, false);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.getByText(row.title)).toBeTruthy();
    expect(screen.getByLabelText(row.field).props.value).toBe(TYPED);
  });
});
