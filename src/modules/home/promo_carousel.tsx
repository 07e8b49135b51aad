import MaterialIcons from '../../widgets/icons/material_icons';
import React, { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAnimatedTo } from '../../widgets/use_animated_to';
import { colors } from '../../core/theme';
import { openPath } from '../../navigation/page_road';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { FitText } from '../../widgets/fit_text';
import { VelmoraLogo } from '../../widgets/velmora_logo';
import { homeText } from './home_style';
import { HomeArt } from './widgets/home_art';
import { TouchShape } from '../../widgets/touch_shape';
import { useHeldWithin, useInert } from '../../widgets/focus_return';

export interface Promo {
  image: string | null;
  line1: string;
  line2: string;
  body: string;
  button: string;
  target: string | null;
}

export const PROMOS: readonly Promo[] = [
  {
    image: 'assets/images/owner_dashboard/promo_velmora.webp',
    line1: '',
    line2: '',
    body: '',
    button: '',
    target: null,
  },
  {
    image: null,
    line1: 'dashPromoFindLoadsLine1',
    line2: 'dashPromoFindLoadsLine2',
    body: 'dashPromoFindLoadsText',
    button: 'dashTileFindLoad',
    target: '/find-load',
  },
  {
    image: null,
    line1: 'dashPromoGrowFleetLine1',
    line2: 'dashPromoGrowFleetLine2',
    body: 'dashPromoGrowFleetText',
    button: 'dashTileMyTrucks',
    target: '/add-vehicle',
  },
];

export const PROMO_INTERVAL_MS = 5000;
export const PROMO_SLIDE_MS = 450;
// The standard ease-out curve.
export const PROMO_SLIDE_EASING = Easing.bezier(0, 0, 0.58, 1);

/** The carousel's height for a screen width: half the inner width, kept between 156 and 240. */
export function promoHeight(screenWidth: number): number {
  return Math.min(240, Math.max(156, (screenWidth - 28) / 2));
}

// The tables keep the escape "\n" as two characters; it stands for a line break.
const lines = (text: string) => text.replace(/\\n/g, '\n');

function PromoCard({ promo, index }: { promo: Promo; index: number }) {
  const [width, setWidth] = useState(0);
  if (promo.image) {
    // The promotion picture: the word mark on the brand's pale field; it opens nothing.
    return (
      <View testID={`promo-card-${index}`} style={[styles.card, styles.imageCard]}>
        <VelmoraLogo height={80} />
      </View>
    );
  }
  const open = () => {
    if (promo.target) openPath(promo.target);
    else Dialogues.warningToast(tr('dashComingSoon'));
  };
  return (
    <View
      testID={`promo-card-${index}`}
      style={[styles.card, styles.textCard]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={styles.artBox} pointerEvents="none">
        <HomeArt name="promo_box_truck" size={84} />
        <View style={styles.shield}>
          <HomeArt name="promo_shield" size={40} />
        </View>
      </View>
      <View style={[styles.textBlock, { width: width * 0.52 }]}>
        <FitText
          testID={`promo-line1-${index}`}
          style={homeText(20, { w: 800, c: colors.white })}
          maxFontSizeMultiplier={1}
        >
          {tr(promo.line1)}
        </FitText>
        <FitText
          testID={`promo-line2-${index}`}
          style={homeText(20, { w: 800, c: colors.orange439 })}
          maxFontSizeMultiplier={1}
        >
          {tr(promo.line2)}
        </FitText>
        <Text
          testID={`promo-body-${index}`}
          style={[homeText(11.5, { c: colors.white }), styles.body]}
          maxFontSizeMultiplier={1}
        >
          {lines(tr(promo.body))}
        </Text>
        <TouchShape
          testID={`promo-button-${index}`}
          accessibilityRole="button"
          onPress={open}
          height={29}
          shapeStyle={styles.button}
          style={styles.buttonPlace}
        >
          <Text style={homeText(12.5, { w: 700 })} maxFontSizeMultiplier={1} numberOfLines={1}>
            {tr(promo.button)}
          </Text>
          <MaterialIcons name="arrow-forward" size={14} color={colors.navy} />
        </TouchShape>
      </View>
    </View>
  );
}

function IndicatorBar({ active, index }: { active: boolean; index: number }) {
  const width = useAnimatedTo(active ? 22 : 8, { duration: 250, useNativeDriver: false });
  return (
    <Animated.View
      testID={`promo-dot-${index}`}
      accessibilityState={{ selected: active }}
      style={[styles.bar, { width, backgroundColor: active ? colors.orange : colors.white }]}
    />
  );
}

/** A page of the pager; only the one shown can be reached, by Tab or by a screen reader. */
function PromoSlide({
  shown,
  width,
  height,
  children,
}: {
  shown: boolean;
  width: number;
  height: number;
  children: React.ReactNode;
}) {
  const slide = useRef<ComponentRef<typeof View>>(null);
  useInert(slide, !shown);
  return (
    <View
      ref={slide}
      style={{ width, height }}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      {children}
    </View>
  );
}

/** Three promotions that advance every 5 seconds, the third followed by the first. */
export function PromoCarousel() {
  const { width: screenWidth } = useWindowDimensions();
  const height = promoHeight(screenWidth);
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  const pageWidth = useRef(0);
  const offset = useRef(0);
  const current = useRef(0);
  const slide = useRef<Animated.CompositeAnimation | null>(null);
  const [index, setIndex] = useState(0);
  const [laidOutWidth, setLaidOutWidth] = useState(0);
  // Snapping is off while the timer slides: a browser would snap every step of the slide.
  const [sliding, setSliding] = useState(false);
  const carousel = useRef<ComponentRef<typeof View>>(null);
  const held = useHeldWithin(carousel);

  const show = (i: number) => {
    current.current = i;
    setIndex(i);
  };

  // The pager's own animated scroll has neither this duration nor this curve: the slide steps it.
  const slideTo = (x: number) => {
    slide.current?.stop();
    const value = new Animated.Value(offset.current);
    value.addListener(({ value: v }) => {
      offset.current = v;
      pager.current?.scrollTo({ x: v, animated: false });
    });
    const animation = Animated.timing(value, {
      toValue: x,
      duration: PROMO_SLIDE_MS,
      easing: PROMO_SLIDE_EASING,
      useNativeDriver: false,
    });
    slide.current = animation;
    setSliding(true);
    animation.start(() => {
      value.removeAllListeners();
      if (slide.current !== animation) return;
      slide.current = null;
      setSliding(false);
    });
  };

  useEffect(() => () => slide.current?.stop(), []);

  // It holds still while the user is on it (focus or pointer); let go, it waits a whole turn.
  useEffect(() => {
    if (held) return;
    const timer = setInterval(() => {
      // Before the pager's first layout there is nothing to move.
      if (!pager.current || pageWidth.current <= 0) return;
      const next = (current.current + 1) % PROMOS.length;
      slideTo(next * pageWidth.current);
      show(next);
    }, PROMO_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [held]);

  const settle = (x: number) => {
    if (pageWidth.current <= 0) return;
    const i = Math.round(x / pageWidth.current);
    if (i >= 0 && i < PROMOS.length && i !== current.current) show(i);
  };

  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => settle(e.nativeEvent.contentOffset.x);

  // The web build reports no end of a swipe: a scroll that comes to rest on a page stands for it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    if (slide.current || pageWidth.current <= 0) return;
    if (Math.abs(x - Math.round(x / pageWidth.current) * pageWidth.current) < 1) settle(x);
  };

  // A finger on the pager takes over from the slide.
  const onDrag = () => {
    if (!slide.current) return;
    slide.current.stop();
    slide.current = null;
    setSliding(false);
  };

  return (
    <View ref={carousel} style={[styles.carousel, { height }]} testID="promo-carousel">
      <ScrollView
        ref={pager}
        testID="promo-pager"
        // A Tab stop of its own: the keyboard scrolls it (arrow keys), as the pages beside the one
        // shown take no focus.
        focusable
        horizontal
        pagingEnabled={!sliding}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e) => {
          pageWidth.current = e.nativeEvent.layout.width;
          setLaidOutWidth(e.nativeEvent.layout.width);
        }}
        onScroll={onScroll}
        onScrollBeginDrag={onDrag}
        onMomentumScrollEnd={onSwiped}
      >
        {PROMOS.map((p, i) => (
          <PromoSlide key={i} shown={i === index} width={laidOutWidth || screenWidth - 28} height={height}>
            <PromoCard promo={p} index={i} />
          </PromoSlide>
        ))}
      </ScrollView>
      <View style={styles.indicators} pointerEvents="none">
        {PROMOS.map((_, i) => (
          <IndicatorBar key={i} index={i} active={i === index} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { marginHorizontal: 14 },
  card: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  imageCard: { backgroundColor: colors.orange037, alignItems: 'center', justifyContent: 'center' },
  textCard: { backgroundColor: colors.blue778, padding: 16, justifyContent: 'center' },
  artBox: { position: 'absolute', right: 12, bottom: 12, alignItems: 'flex-end' },
  shield: { position: 'absolute', right: 70, bottom: 48 },
  textBlock: { gap: 2 },
  body: { marginTop: 6, marginBottom: 10 },
  buttonPlace: { alignSelf: 'flex-start' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  indicators: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  bar: { height: 5, borderRadius: 3 },
});
