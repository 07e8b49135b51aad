import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { FuelBanner, FuelPlanCard, FuelProviderCard } from '../../model/fuel_card_model';
import { signIn, suiteBackend } from '../../test_support/backend';
import { fakeClockEachTest } from '../../test_support/clock';
import { FuelCardsController } from './fuel_store_controllers';
import { onThePhoneInTamil } from '../../test_support/phone_in_tamil';
import { fontFloor, wordRoom } from '../../widgets/fit_text';
import { warmText } from '../../widgets/warm_list_parts';
import { FuelSupportCard } from './fuel_card_ui';
import { FuelHeroCarousel, FuelHeroSlide, FuelProviderCardView } from './fuel_cards_screen';
import { FuelCardsPage } from './fuel_pages';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => FuelBanner.fromJson({ id: i + 1, title: `Slide ${i + 1}` }));
const dots = () => screen.getByTestId('fc-carousel-dots').props.accessibilityLabel as string;

describe('the banner carousel', () => {
  function shownOn(slide: number) {
    fireEvent(screen.getByTestId('fc-carousel-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: slide * 400, y: 0 } },
    });
  }

  it('goes back to the first slide when the list shrinks below it, and stays there when it grows again', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = render(<FuelHeroCarousel banners={banners(3)} />);
    fireEvent(screen.getByTestId('fc-carousel-frame'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 180, x: 0, y: 0 } },
    });
    shownOn(2);
    expect(dots()).toBe('Banner 3 of 3');
    scroll.mockClear();
    view.rerender(<FuelHeroCarousel banners={banners(2)} />);
    expect(dots()).toBe('Banner 1 of 2');
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
    view.rerender(<FuelHeroCarousel banners={banners(3)} />);
    expect(dots()).toBe('Banner 1 of 3');
    scroll.mockRestore();
  });

  it('keeps a slide that still exists when the count changes', () => {
    const view = render(<FuelHeroCarousel banners={banners(3)} />);
    fireEvent(screen.getByTestId('fc-carousel-frame'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 180, x: 0, y: 0 } },
    });
    shownOn(1);
    view.rerender(<FuelHeroCarousel banners={banners(4)} />);
    expect(dots()).toBe('Banner 2 of 4');
  });

  describe('on the web build, where a swipe reports no end', () => {
    const size = { layoutMeasurement: { width: 400, height: 200 }, contentSize: { width: 1200, height: 200 } };
    const scrolled = (x: number) =>
      fireEvent.scroll(screen.getByTestId('fc-carousel-list'), {
        nativeEvent: { contentOffset: { x, y: 0 }, ...size },
      });
    let scroll: jest.SpyInstance;
    fakeClockEachTest();
    beforeEach(() => {
      scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    });
    afterEach(() => scroll.mockRestore());
    function shown() {
      render(<FuelHeroCarousel banners={banners(3)} intervalMs={5000} />);
      fireEvent(screen.getByTestId('fc-carousel-frame'), 'layout', {
        nativeEvent: { layout: { width: 400, height: 180, x: 0, y: 0 } },
      });
    }

    it.each([
      ['comes to rest on the second slide', 400, 'Banner 2 of 3', 800],
      ['comes to rest on the third slide', 800, 'Banner 3 of 3', 0],
      ['is between two slides', 610, 'Banner 1 of 3', 400],
    ])('a scroll that %s (at %s) sets the slide the next tick goes on from', (_, x, label, next) => {
      shown();
      act(() => jest.advanceTimersByTime(2000));
      scrolled(x);
      expect(dots()).toBe(label);
      scroll.mockClear();
      act(() => jest.advanceTimersByTime(5000));
      expect(scroll).toHaveBeenCalledWith({ offset: next, animated: true });
    });

    it('the slide a tick makes is not taken for a swipe back to where it started', () => {
      shown();
      act(() => jest.advanceTimersByTime(5000));
      expect(dots()).toBe('Banner 2 of 3');
      scrolled(0);
      scrolled(200);
      expect(dots()).toBe('Banner 2 of 3');
      scrolled(400);
      scrolled(0);
      // Once there, a scroll back is the owner's.
      expect(dots()).toBe('Banner 1 of 3');
    });
  });
});

describe('a provider’s Buy Now', () => {
  it('is 100 wide and 42 high with its trailing arrow, and its label wraps between its words instead of growing it', () => {
    render(
      <FuelProviderCardView
        provider={FuelProviderCard.fromJson({ id: 1, name: 'IndianOil' })}
        plan={FuelPlanCard.fromJson({ id: 31, name: 'Fleet card' })}
        onBuy={() => {}}
        onOpen={() => {}}
        busy={false}
      />,
    );
    const button = screen.getByTestId('fc-provider-1-buy-shape');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 100, minHeight: 42 });
    expect(StyleSheet.flatten(button.props.style).minWidth).toBeUndefined();
    // Drawn 100×42, pressed in 48 high.
    expect(StyleSheet.flatten(screen.getByTestId('fc-provider-1-buy').props.style).minHeight).toBe(48);
    expect(screen.getByTestId('fc-provider-1-buy-arrow', { includeHiddenElements: true })).toBeTruthy();
    const label = screen.getByTestId('fc-provider-1-buy-label').props;
    expect(label).toMatchObject({ adjustsFontSizeToFit: false, children: 'Buy Now' });
    expect(label.numberOfLines).toBeUndefined();
  });
});

describe('a second landing', () => {
  const backend = suiteBackend();
  const homes = () => backend.calls.filter((c) => c.method === 'GET' && c.path === 'fuel-cards/home').length;
  const page = (key: string) => (
    <NavigationContainer key={key}>
      <FuelCardsPage />
    </NavigationContainer>
  );

  beforeEach(async () => {
    await signIn(backend, '9876299991');
  });

  it('uses the first one’s controller; it leaves the registry when the first landing closes', async () => {
    const view = render(<SafeAreaProvider initialMetrics={metrics}>{page('a')}</SafeAreaProvider>);
    await screen.findByTestId('fc-carousel');
    const first = Controllers.find(FuelCardsController);
    expect(first).not.toBeNull();
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        {page('a')}
        {page('b')}
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(screen.getAllByTestId('fc-carousel')).toHaveLength(2));
    expect(homes()).toBe(1);
    expect(Controllers.find(FuelCardsController)).toBe(first);
    await act(async () => view.rerender(<SafeAreaProvider initialMetrics={metrics}>{page('b')}</SafeAreaProvider>));
    expect(Controllers.isRegistered(FuelCardsController)).toBe(false);
    view.unmount();
  });
});

describe('texts that keep their widest word on a narrow phone', () => {
  onThePhoneInTamil();
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 16, x: 0, y: 0 } } });
  const minWidth = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).minWidth;
  /** Lays a fitting text out: its box, then its hidden copy at the full size. */
  function layOut(id: string, box: number, line: number) {
    fireEvent(screen.getByTestId(`${id}-box`), 'layout', layout(box));
    fireEvent(screen.getByTestId(`${id}-measure`, { includeHiddenElements: true }), 'layout', layout(line));
  }
  const floorOf = (line: number, size: number) => wordRoom(line, size, fontFloor(size));

  it('keeps a slide’s benefit no narrower than its label’s word, so the benefits wrap instead of overlapping', () => {
    const banner = FuelBanner.fromJson({
      id: 1,
      title: 'Fuel Cards for',
      benefits: [
        { icon: 'PERCENT', label: 'Cashback' },
        { icon: 'REPORT', label: 'Reports' },
      ],
    });
    render(<FuelHeroSlide banner={banner} width={288} />);
    layOut('fc-slide-1-benefit-0-label', 30, 60);
    layOut('fc-slide-1-benefit-1-label', 30, 55);
    const size = StyleSheet.flatten(warmText(10.5, { w: 600 }))?.fontSize ?? 0;
    expect([minWidth('fc-slide-1-benefit-0'), minWidth('fc-slide-1-benefit-1')]).toEqual([
      floorOf(60, size),
      floorOf(55, size),
    ]);
  });

  it('keeps the support number’s pill no narrower than the number at its floor, so the call button moves below', () => {
    render(<FuelSupportCard phone="18002100456" />);
    layOut('fc-support-number', 90, 150);
    const size = StyleSheet.flatten(warmText(14, { w: 800 }))?.fontSize ?? 0;
    // Beside the number the pill holds its icon (16), a gap (6) and its padding (12 a side).
    expect(minWidth('fc-support-phone')).toBe(floorOf(150, size) + 46);
  });
});
