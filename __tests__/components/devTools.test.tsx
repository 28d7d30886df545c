/*
 * Covers the sample modals and the small template components, from pressing and typing to
 * translated labels. The router's link, the image picker and the resizer are replaced, so a press
 * leads to a known result without a device. Language and the documentation address are shared by
 * the whole process; tests change them freely, and afterEach puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Modal, Text } from 'react-native';

import { EditScreenInfo } from '@/app/components/EditScreenInfo';
import { ExternalLink } from '@/app/components/ExternalLink';
import { MinimalTestModal } from '@/app/components/MinimalTestModal';
import ModalMigrationExample from '@/app/components/ModalMigrationExample';
import { MonoText } from '@/app/components/MonoText';
import ModalScreen from '@/app/modal';
import { setLanguage } from '@/utils/translate';

// The router's link as a pressable text, whose press handler sees a cancelable event.
jest.mock('expo-router', () => {
  // Loaded inside the factory because Jest runs it ahead of the file's imports, where the Text
  // imported above may not be used.
  const { Text: LinkText } = jest.requireActual('react-native');
  return {
    router: { push: jest.fn() },
    // The testID carries the href and target, so finding the link by it also proves which values
    // were passed. mockLinkEvent is read at press time, when the constant declared further down
    // has its value.
    Link: ({ children, onPress, href, target }: { children: React.ReactNode; onPress: (event: object) => void; href: string; target: string }) => (
      <LinkText accessibilityRole="link" testID={`link:${href}:${target}`} onPress={() => onPress(mockLinkEvent)}>
        {children}
      </LinkText>
    ),
  };
});
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///p.png' }] })) }));
// The resized file has a different name from the picked one, p.jpg against p.png, so a test can
// tell which of the two is shown.
jest.mock('@/utils/imageResizer', () => ({ imageResizer: { resize: jest.fn(async () => ({ uri: 'file:///p.jpg', width: 1200, height: 800 })) } }));

const mockLinkEvent = { preventDefault: jest.fn() };
const DOCS = 'https://docs.example.test/get-started';

// Later tests look for English labels, and one of them needs the documentation address to be
// unset.
afterEach(async () => {
  await setLanguage('en', false);
  delete process.env.EXPO_PUBLIC_GET_STARTED_DOCS_URL;
});

describe('MinimalTestModal', () => {
  // Two buttons share the name 'Close': index 0 is the icon at the top, index 1 the button at the
  // bottom. The system back action has no element to press, so its handler is called on the Modal
  // directly.
  it.each([
    { how: 'the close icon', close: () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!) },
    { how: 'the bottom button', close: () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[1]!) },
    { how: 'the system back action', close: () => screen.UNSAFE_getByType(Modal).props.onRequestClose() },
  ])('asks to close by $how', ({ close }) => {
    const onClose = jest.fn();
    render(<MinimalTestModal visible onClose={onClose} />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a press on the backdrop does not close it: no handler outside the card', () => {
    const onClose = jest.fn();
    render(<MinimalTestModal visible onClose={onClose} />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.transparent).toBe(true);
    expect(modal.props.animationType).toBe('fade');
    // Shows the absence of a backdrop button by listing the buttons there are: the icon, the
    // picker and the bottom button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Close', 'Choose Image', 'Close']);
  });

  it('hidden and shown again it keeps the typed text and the thumbnail; "✕" removes the thumbnail', async () => {
    const { rerender } = render(<MinimalTestModal visible onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByPlaceholderText('Type here...'), 'hello');
    // Picking and resizing both answer through promises, so the press sits in an async act;
    // otherwise the thumbnail would not be there yet.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose Image' })));
    expect(screen.getByTestId('minimal-modal-thumbnail').props.source).toEqual({ uri: 'file:///p.jpg' });

    // Only `visible` changes and the component stays mounted, so its state can survive. Closing by
    // unmounting would lose the text and the picture.
    rerender(<MinimalTestModal visible={false} onClose={jest.fn()} />);
    rerender(<MinimalTestModal visible onClose={jest.fn()} />);
    expect(screen.getByDisplayValue('hello')).toBeOnTheScreen();
    expect(screen.getByTestId('minimal-modal-thumbnail')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Remove image' }));
    expect(screen.queryByTestId('minimal-modal-thumbnail')).toBeNull();
    // With the picture gone, the pick button is back to its first wording.
    expect(screen.getByText('Choose Image')).toBeOnTheScreen();
  });

  it('in Portuguese the pick button reads "Escolher Imagem"', async () => {
    await setLanguage('pt', false);
    render(<MinimalTestModal visible onClose={jest.fn()} />);
    expect(screen.getByText('Escolher Imagem')).toBeOnTheScreen();
    expect(screen.getByText('Modal Mínimo')).toBeOnTheScreen();
  });
});

describe('ModalMigrationExample', () => {
  // The second opening matters as much as the first: closing has to put the example's state back,
  // or the button could not show the modal again.
  it('opens the enhanced modal with its feature list; the close button hides it and the button shows it again', () => {
    render(<ModalMigrationExample />);
    expect(screen.queryByText('This modal supports:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Enhanced Modal' }));
    expect(screen.getByText('Enhanced Modal')).toBeOnTheScreen();
    for (const line of ['This modal supports:', '• Swipe down to close', '• Touch outside to close', '• Smooth animations', '• Visual swipe indicator']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.queryByText('This modal supports:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Enhanced Modal' }));
    expect(screen.getByText('This modal supports:')).toBeOnTheScreen();
  });
});

describe('the template leftovers', () => {
  it('ExternalLink opens its address in the in-app browser and cancels its own navigation', () => {
    // The event object is shared by the whole file, so earlier calls are forgotten before this
    // press.
    mockLinkEvent.preventDefault.mockClear();
    render(
      <ExternalLink href={DOCS}>
        <Text>Docs</Text>
      </ExternalLink>,
    );
    fireEvent.press(screen.getByTestId(`link:${DOCS}:_blank`));
    // Without the cancelled default the link would also follow its own navigation besides opening
    // the in-app browser.
    expect(mockLinkEvent.preventDefault).toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(DOCS);
  });

  it('MonoText draws in "SpaceMono" over another family and keeps the rest of the style', () => {
    // Passes a competing family on purpose: the component's own must win, while the font size of
    // 13 has to come through untouched.
    render(<MonoText style={{ fontFamily: 'Serif', fontSize: 13 }}>code</MonoText>);
    expect(screen.getByText('code')).toHaveStyle({ fontFamily: 'SpaceMono', fontSize: 13 });
  });

  it('EditScreenInfo shows a path that is not text in its text form, and the documentation link when set', () => {
    // Set before drawing, so that the address is there when the component is rendered.
    process.env.EXPO_PUBLIC_GET_STARTED_DOCS_URL = DOCS;
    render(<EditScreenInfo path={42} />);
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText("Tap here if your app doesn't automatically update after making changes")).toBeOnTheScreen();
  });

  it('EditScreenInfo without a documentation address draws no link', () => {
    render(<EditScreenInfo path="app/modal.tsx" />);
    // The replaced Link has the role "link", so this query would find it if it were drawn.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('ModalScreen reads "Modal" in Portuguese too and names its own file', async () => {
    // The title is the same word in both languages, so this guards against a missing translation
    // showing something else.
    await setLanguage('pt', false);
    render(<ModalScreen />);
    expect(screen.getByText('Modal')).toBeOnTheScreen();
    expect(screen.getByText('app/modal.tsx')).toBeOnTheScreen();
  });
});
