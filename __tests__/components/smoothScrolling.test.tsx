import { render } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';

import { SmoothFlatList } from '@/app/components/SmoothFlatList';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';

const SMOOTH_FEEL = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
  showsVerticalScrollIndicator: false,
  bounces: false,
  decelerationRate: 'fast',
};

describe('SmoothScrollView', () => {
  it("scrolls with the smooth feel, and the caller's properties win", () => {
    const { UNSAFE_getByType } = render(
      <SmoothScrollView bounces>
        <Text>Row</Text>
      </SmoothScrollView>,
    );
    const props = UNSAFE_getByType(ScrollView).props;
    expect(props).toMatchObject({ ...SMOOTH_FEEL, bounces: true, directionalLockEnabled: true, removeClippedSubviews: true });
    expect(props.style).toEqual([{ flex: 1 }, undefined]);
  });
});

describe('SmoothFlatList', () => {
  it('scrolls with the same feel and renders in batches unless told otherwise', () => {
    const { UNSAFE_getByType, rerender } = render(
      <SmoothFlatList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} keyboardDismissMode="none" />,
    );
    expect(UNSAFE_getByType(FlatList).props).toMatchObject({
      ...SMOOTH_FEEL,
      keyboardDismissMode: 'none',
      maxToRenderPerBatch: 10,
      removeClippedSubviews: true,
    });

    rerender(<SmoothFlatList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} optimizeForPerformance={false} />);
    expect(UNSAFE_getByType(FlatList).props.maxToRenderPerBatch).toBeUndefined();
  });
});
