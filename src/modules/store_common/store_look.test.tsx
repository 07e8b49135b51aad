/*
 * Pins down looks that are easy to break while restyling the stores: the arithmetic of a
 * right-aligned covering picture, the layout of the fuel plan comparison, and the badge of the
 * payment confirmation page. The first is a plain function call; the other two render the
 * component and read styles by test id, merged into one object first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { FuelComparePlan } from '../../model/fuel_card_model';
import { coverAlignedRight } from '../fastag_store/fastag_store_ui';
import { FuelCompareTable } from '../fuel_cards/fuel_compare_screen';
import { StoreConfirmedPage, type StoreConfirmedOrder, type StoreConfirmedSettings } from './store_confirmed_page';

import { holdForScreen } from '../../widgets/store_held';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * A style may be a nested array, so it is merged before reading. An element without a style gives
 * an empty object, and a property read from it is undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('a picture covering its box, aligned right', () => {
  it.each([
    [
      'a tall narrow box: full height, the overflow cut on the left',
      { width: 130, height: 160 },
      { width: 192, height: 160, top: 0, right: 0 },
    ],
    [
      'a wide box: full width, centred upright',
      { width: 240, height: 100 },
      { width: 240, height: 200, top: -50, right: 0 },
    ],
    [
      'a box of its own proportions: exactly the box',
      { width: 180, height: 150 },
      { width: 180, height: 150, top: 0, right: 0 },
    ],
  ])('%s', (_case, box, place) => {
    // The larger of the two scales wins. For 130 by 160 they are 130/360 = 0.36 and 160/300 =
    // 0.53, so the picture is 192 by 160 and 62 overflow on the left. For 240 by 100 the width
    // decides: the height is 200 and top is (100 - 200) / 2 = -50.
    expect(coverAlignedRight(box, { width: 360, height: 300 })).toEqual(place);
  });
});

describe('the plan comparison', () => {
  const plan = FuelComparePlan.fromJson({
    id: 7,
    name: 'Fleet Saver',
    providerName: 'Bharat Fuel',
    isRecommended: true,
    benefits: [
      { icon: 'CASHBACK', label: '1% back' },
      { icon: 'TRACK', label: 'Online statements every month' },
    ],
  });

  it('sets the Recommended tag at the bottom of the head and the benefit lines as one centred block', () => {
    render(<FuelCompareTable plans={[plan]} onBuy={() => {}} onOpen={() => {}} buyingPlanId={null} />);
    const head = screen.getByTestId('fc-compare-7-head');
    // The automatic top margin takes up the free height above the tag and so pushes it to the
    // bottom of the head.
    expect(flat(screen.getByTestId('fc-compare-7-recommended'))).toMatchObject({ marginTop: 'auto' });
    expect(within(screen.getByTestId('fc-compare-7-recommended')).getByTestId('fc-recommended')).toBeTruthy();
    // An unset value means flex-start in React Native, so both spellings pass.
    expect(flat(head).justifyContent ?? 'flex-start').toBe('flex-start');
    const block = screen.getByTestId('fc-compare-7-benefits');
    // The block is centred as a whole while its lines share one left edge; centring the lines
    // themselves would leave the icons ragged.
    expect(flat(block)).toMatchObject({ alignSelf: 'center', alignItems: 'flex-start' });
    expect(within(block).getByText('Online statements every month').props.numberOfLines).toBe(1);
  });
});

describe('the payment confirmation badge', () => {
  const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
  const order: StoreConfirmedOrder = {
    id: 1,
    orderNo: 'FC-1',
    planName: 'Fleet Saver',
    applications: [{ registrationNo: 'MH12AB1234' }],
    quantity: 1,
    amountPaid: 500,
    totalAmount: 500,
    paymentStatus: 'PAID',
    status: 'PLACED',
    needsAction: false,
    supportPhone: null,
  };
  // Leaving the badge out must give the tinted look, as the second row below expects. The proxy
  // answers a text lookup with the key itself, so the page renders without a text table.
  const settings = (badge?: 'filled' | 'tinted'): StoreConfirmedSettings<StoreConfirmedOrder> => ({
    badge,
    texts: new Proxy({} as StoreConfirmedSettings<StoreConfirmedOrder>['texts'], { get: (_t, k) => String(k) }),
    idPrefix: 'x',
    sellerName: () => 'Seller',
    paymentStatus: () => ({ label: 'Paid', color: colors.success }),
    orderStatus: () => ({ label: 'Placed', color: colors.blue }),
    nextStep: () => 'Next',
    trackLabel: () => 'Track',
    SupportCard: () => null,
    orderScreen: 'order',
  });

  it.each([
    ['filled (fuel cards): a white check on green', 'filled' as const, 'check', '#FFFFFF', colors.success],
    ['tinted (FASTag): a green check on a green tint', undefined, 'check-circle', colors.success, undefined],
  ])('%s', (_case, badge, icon, colour, background) => {
    // Built once per case, outside the JSX, so the navigator sees the same component type if it
    // renders again and does not remount the page.
    const Page = () => <StoreConfirmedPage settings={settings(badge)} />;
    // The order is put in the held store and the route carries its key, the way the page receives
    // it in the app.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="confirmed"
              component={Page}
              initialParams={{ orderKey: holdForScreen(order), failed: 0 }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    const badgeView = screen.getByTestId('x-confirmed-badge');
    // The lookup by name throws unless exactly one element matches, so this line checks the icon
    // as well as its colour.
    expect(within(badgeView).UNSAFE_getByProps({ name: icon }).props.color).toBe(colour);
    // The tinted row gives no background, so its tint is not compared.
    if (background) expect(flat(badgeView).backgroundColor).toBe(background);
  });
});
