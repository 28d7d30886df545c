import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import CustomTabBar from '@/app/components/CustomTabBar';
import { appEvents } from '@/utils/eventBus';

type BarProps = ComponentProps<typeof CustomTabBar>;

const ROUTES = ['index', 'two', 'debug-index'];
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The bar as the navigator draws it, with the route at `index` shown. */
function drawBar(shown: string) {
  const navigate = jest.fn();
  const state = { index: ROUTES.indexOf(shown), routes: ROUTES.map((name) => ({ key: name, name })) } as unknown as BarProps['state'];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CustomTabBar state={state} navigation={{ navigate } as unknown as BarProps['navigation']} />
    </SafeAreaProvider>,
  );
  return { navigate };
}

describe('CustomTabBar', () => {
  it.each<{ shown: string; home: boolean; explore: boolean }>([
    { shown: 'index', home: true, explore: false },
    { shown: 'two', home: false, explore: true },
    { shown: 'debug-index', home: false, explore: false },
  ])('with "$shown" shown, Home selected: $home, Explore selected: $explore', ({ shown, home, explore }) => {
    drawBar(shown);
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: home });
    expect(screen.getByTestId('tab-explore').props.accessibilityState).toEqual({ selected: explore });
  });

  it('names the centre button by what it opens: a gift, or the first list after "listsCountChanged" 0', () => {
    drawBar('index');
    expect(screen.getByTestId('tab-add')).toHaveProp('accessibilityLabel', 'Add Gift');
    act(() => appEvents.emit('listsCountChanged', 0));
    expect(screen.getByTestId('tab-add')).toHaveProp('accessibilityLabel', 'Create Gift List');
  });

  it('opens the other tab and asks for the add-gift flow without a list id', () => {
    const { navigate } = drawBar('index');
    const opened = jest.fn();
    const remove = appEvents.on('openAddGiftModal', 'tab-bar-test', opened);
    fireEvent.press(screen.getByTestId('tab-explore'));
    fireEvent.press(screen.getByTestId('tab-add'));
    remove();
    expect(navigate).toHaveBeenCalledWith('two');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0]?.[0]).toBeUndefined();
  });
});
