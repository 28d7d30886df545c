import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { OptimizedImage } from '@/app/components/OptimizedImage';
import { SimpleEnhancedImage } from '@/app/components/SimpleEnhancedImage';
import { simpleFallbackIconSize } from '@/utils/imageSource';

const BUILT_IN = 42;
const REMOTE = { uri: 'https://shop.example/gift.jpg' };

describe('OptimizedImage', () => {
  it('shows no loading cover for a built-in picture, and a failed one never turns into the icon box', () => {
    const { UNSAFE_getByType } = render(<OptimizedImage source={BUILT_IN} />);
    expect(screen.queryByTestId('optimized-image-loading')).toBeNull();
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
    expect(screen.getByTestId('simple-image-fallback')).toBeTruthy();
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    { style: { width: 200 }, size: 32 },
    { style: { width: 60 }, size: 15 },
    { style: {}, size: 24 },
  ])('icon size for $style is $size', ({ style, size }) => {
    expect(simpleFallbackIconSize(style)).toBe(size);
  });
});
