/*
 * Checks the defaults that two scrolling wrappers hand to React Native's ScrollView and FlatList,
 * and that their host can override them. Some tests read the props that arrive at the native
 * component, others count the rows drawn. No scrolling is simulated.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';

import { SmoothFlatList } from '@/app/components/SmoothFlatList';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';

describe('SmoothScrollView', () => {
  it('keeps a tap on its content while the keyboard is up, and a setting its host passes wins', () => {
    render(
      <SmoothScrollView bounces keyboardDismissMode="interactive">
        <Text>Row</Text>
      </SmoothScrollView>,
    );
    expect(screen.getByText('Row')).toBeOnTheScreen();
    // keyboardShouldPersistTaps is not passed above, so it shows the wrapper's default; the other
    // two show that the host's values get through.
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({ keyboardShouldPersistTaps: 'handled', bounces: true, keyboardDismissMode: 'interactive' });
  });
});

describe('SmoothFlatList', () => {
  const names = Array.from({ length: 25 }, (_, index) => `Gift ${index + 1}`);

  it.each<{ what: string; props: { optimizeForPerformance?: boolean; initialNumToRender?: number }; first: number }>([
    { what: 'in batches of ten by default', props: {}, first: 10 },
    { what: 'as many as its host asks for', props: { initialNumToRender: 3 }, first: 3 },
  ])('draws its first rows $what', ({ props, first }) => {
    render(<SmoothFlatList data={names} renderItem={({ item }) => <Text>{item}</Text>} {...props} />);
    // The pattern counts the drawn rows out of 25, and the next check names the last one expected:
    // "Gift 10" by default, "Gift 3" when the host asks for 3.
    expect(screen.queryAllByText(/^Gift \d+$/)).toHaveLength(first);
    expect(screen.getByText(`Gift ${first}`)).toBeOnTheScreen();
  });

  it('keeps taps while the keyboard is up, and stops batching when its host turns the optimisation off', () => {
    const draw = (optimizeForPerformance: boolean) =>
      render(<SmoothFlatList data={names} renderItem={({ item }) => <Text>{item}</Text>} optimizeForPerformance={optimizeForPerformance} />);
    draw(true);
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({ keyboardShouldPersistTaps: 'handled', removeClippedSubviews: true, maxToRenderPerBatch: 10 });
    // The first list is taken down before the second is drawn, so the lookup below finds only the
    // unbatched one.
    screen.unmount();
    draw(false);
    expect(screen.UNSAFE_getByType(FlatList).props.maxToRenderPerBatch).toBeUndefined();
  });
});
