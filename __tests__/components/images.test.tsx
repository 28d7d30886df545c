/*
 * Renders three picture components and checks what takes a picture's place while it loads, after
 * it fails and when there is none. Nothing is really fetched: a test finds the native Image by its
 * type and fires load or error on it, so a component changes state only when the test says so.
 * Covers and fallbacks are then looked up by test id or type. The icon-size rule of the simple
 * component is called directly, without a render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image, Text } from 'react-native';

import { EnhancedOptimizedImage } from '@/app/components/EnhancedOptimizedImage';
import { OptimizedImage } from '@/app/components/OptimizedImage';
import { SimpleEnhancedImage } from '@/app/components/SimpleEnhancedImage';
import { simpleFallbackIconSize } from '@/utils/imageSource';

/**
 * React Native gives a bundled asset to an Image as a number and a remote one as an object with a
 * uri. The first two tests depend on that difference.
 */
const BUILT_IN = 42;
const REMOTE = { uri: 'https://shop.example/gift.jpg' };

describe('OptimizedImage', () => {
  it('shows no loading cover for a built-in picture, and a failed one never turns into the icon box', () => {
    const { UNSAFE_getByType } = render(<OptimizedImage source={BUILT_IN} />);
    expect(screen.queryByTestId('optimized-image-loading')).toBeNull();
    // The same event on REMOTE brings up the icon box in the next test, so this pins the exception
    // for numeric sources.
    fireEvent(UNSAFE_getByType(Image), 'error');
    expect(screen.queryByTestId('optimized-image-fallback')).toBeNull();
  });

  it('covers a remote picture while it loads, and shows the icon box after an error', () => {
    const onError = jest.fn();
    const { UNSAFE_getByType } = render(<OptimizedImage source={REMOTE} onError={onError} />);
    expect(screen.getByTestId('optimized-image-loading')).toBeTruthy();
    fireEvent(UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('optimized-image-fallback')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('keeps the box empty without the loading cover when showLoadingIndicator is false', () => {
    render(<OptimizedImage source={REMOTE} showLoadingIndicator={false} />);
    expect(screen.queryByTestId('optimized-image-loading')).toBeNull();
  });
});

describe('SimpleEnhancedImage', () => {
  it('falls back at once for an empty uri without calling onError', () => {
    const onError = jest.fn();
    render(<SimpleEnhancedImage source={{ uri: '' }} onError={onError} />);
    // No error event is fired here, so the fallback has to come from the source itself at the
    // first render.
    expect(screen.getByTestId('simple-image-fallback')).toBeTruthy();
    expect(onError).not.toHaveBeenCalled();
  });

  // The rows agree with a quarter of the width, held to a ceiling: 60 / 4 gives 15, while 200 / 4
  // would be 50 and 32 is expected. Without a width the size is 24.
  it.each([
    { style: { width: 200 }, size: 32 },
    { style: { width: 60 }, size: 15 },
    { style: {}, size: 24 },
  ])('icon size for $style is $size', ({ style, size }) => {
    expect(simpleFallbackIconSize(style)).toBe(size);
  });
});

describe('EnhancedOptimizedImage', () => {
  it('draws the icon box, sized to a third of the width, when there is no picture at all', () => {
    render(<EnhancedOptimizedImage source={null} fallbackIcon="gift" style={{ width: 90 }} />);
    expect(screen.getByTestId('enhanced-image-fallback')).toHaveStyle({ width: 90, backgroundColor: '#f3f4f6' });
    // 90 / 3 = 30. The icon is found by its name prop, which also proves that fallbackIcon reached
    // it.
    expect(screen.UNSAFE_getByProps({ name: 'gift' }).props.size).toBe(30);
  });

  it("draws the caller's fallback instead of the icon box", () => {
    render(<EnhancedOptimizedImage source={null} fallbackComponent={<Text>No photo</Text>} />);
    expect(screen.getByText('No photo')).toBeTruthy();
    expect(screen.queryByTestId('enhanced-image-fallback')).toBeNull();
  });

  it('covers a remote picture with the spinner until it has loaded', () => {
    const onLoad = jest.fn();
    const { UNSAFE_getByType, UNSAFE_queryByType } = render(<EnhancedOptimizedImage source={REMOTE} onLoad={onLoad} />);
    expect(UNSAFE_getByType(ActivityIndicator).props.color).toBe('#845ec2');
    fireEvent(UNSAFE_getByType(Image), 'load');
    expect(UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('retries a failed remote picture twice when maxRetries is 0, then shows the icon box', () => {
    const onError = jest.fn();
    const { UNSAFE_getByType } = render(<EnhancedOptimizedImage source={REMOTE} maxRetries={0} onError={onError} />);
    // The Image is looked up afresh before each event, since a retry may have replaced the
    // element. The first failure and two failed retries make three errors, and onError hears only
    // of the last.
    fireEvent(UNSAFE_getByType(Image), 'error');
    fireEvent(UNSAFE_getByType(Image), 'error');
    expect(onError).not.toHaveBeenCalled();
    fireEvent(UNSAFE_getByType(Image), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('enhanced-image-fallback')).toBeTruthy();
  });
});
