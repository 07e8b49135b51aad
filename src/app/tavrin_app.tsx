import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../core/theme';
import { NotFoundView } from '../modules/not_found/not_found_view';
import { AppRoute } from '../routes/app_routes';
import { MessagePageScreen, pageScreen, UrlPageScreen } from '../routes/page_screens';
import { lazyView } from '../routes/lazy_view';
import { ACTIVITY_LIST_PAGE, LR_PAGE, PAYU_CHECKOUT_SCREEN } from '../routes/root_page_names';
import { registerViews } from '../routes/views';
import { MESSAGE_PAGE, NavigationService, URL_PAGE } from '../services/navigation/navigation_service';
import { FeedbackHost } from '../utils/dialogue_service/dialogues';
import { KycBannerHost } from './kyc_banner';
import { ModalSheetHost } from '../widgets/modal_sheet';

registerViews();

const ActivityListScreen = lazyView<object>(() =>
  import('../routes/signed_in_views').then((m) => m.ActivityListScreen),
);
type RootPageProps = React.ComponentProps<typeof import('../modules/transporter_packages/payu_checkout_route').PayuCheckoutRootScreen>;
const PayuCheckoutRootScreen = lazyView<RootPageProps>(() =>
  import('../routes/signed_in_views').then((m) => m.PayuCheckoutRootScreen),
);

type LrPageProps = React.ComponentProps<typeof import('../modules/lr/lr_pages').LrPageRootScreen>;
const LrPageRootScreen = lazyView<LrPageProps>(() => import('../routes/signed_in_views').then((m) => m.LrPageRootScreen));

const Root = createNativeStackNavigator<Record<string, object | undefined>>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.navy, background: colors.white },
};

// Known metrics let the first page draw at once instead of waiting for a measure.
const metrics = initialWindowMetrics ?? { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const NotFoundScreen = ({ route }: { route: { params?: object } }) => <NotFoundView route={(route.params as { route?: string } | undefined)?.route} />;
const rootNavigator = NavigationService.navigatorKey;

/** The root view: every named page, the not-found page, and the feedback overlay above them. */
export function TavrinApp({ initialPage = '/' }: { initialPage?: '/' | '/login' }) {
  const pages = useMemo(() => AppRoute.pages.map((p) => ({ name: p.name, component: pageScreen(p.view) })), []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.fill}>
        <NavigationContainer ref={rootNavigator} theme={theme} documentTitle={{ formatter: () => 'Velmora Vehicle Owner' }}>
          <Root.Navigator initialRouteName={initialPage} screenOptions={{ headerShown: false }}>
            {pages.map((p) => (
              <Root.Screen key={p.name} name={p.name} component={p.component} />
            ))}
            <Root.Screen name={AppRoute.notFound} component={NotFoundScreen} />
            <Root.Screen name={URL_PAGE} component={UrlPageScreen} />
            <Root.Screen name={MESSAGE_PAGE} component={MessagePageScreen} />
            {/* The checkout asks before it is left, so no swipe may pop it. */}
            <Root.Screen name={ACTIVITY_LIST_PAGE} component={ActivityListScreen} />
            <Root.Screen name={PAYU_CHECKOUT_SCREEN} component={PayuCheckoutRootScreen} options={{ gestureEnabled: false }} />
            {/* The LR form asks before it is left; its own guard decides, not a swipe. */}
            <Root.Screen name={LR_PAGE} component={LrPageRootScreen} options={{ gestureEnabled: false }} />
          </Root.Navigator>
        </NavigationContainer>
        <FeedbackHost />
        <KycBannerHost />
        <ModalSheetHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
