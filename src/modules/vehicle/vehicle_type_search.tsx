import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { BottomFooter } from '../../widgets/bottom_footer';
import { SearchVehicleHeader } from '../../widgets/search_vehicle_header';
import { StateCardsGrid } from '../../widgets/state_card';
import { VehicleCategoryChipSlider } from '../../widgets/vehicle_category_chip_slider';
import { VehicleTypeListSlider } from '../../widgets/vehicletype_slider';
import { openLoadList } from '../loads/load_list/load_list_opener';

/** The sample account page: search header, body types, vehicle types and the operating states. */
export function AccountScreen() {
  // A state card opens the live list of that state, on the navigator this page stands in.
  const nav = usePageFlow();
  return (
    <View style={styles.page} testID="vehicle-type-search">
      <SearchVehicleHeader />
      <VehicleCategoryChipSlider />
      <VehicleTypeListSlider />
      <View style={styles.divider} />
      <Text style={styles.heading}>{tr('vehOperatingRoutes')}</Text>
      <ScrollView style={styles.fill} testID="vehicle-type-search-states">
        <StateCardsGrid onOpenState={(state) => openLoadList(nav, { pickupState: state, nearMe: false })} />
      </ScrollView>
      <BottomFooter />
    </View>
  );
}

/** The sample vehicle-type search page, in its own look (navy seed colour, Roboto, light page). */
export function VehicleTypeSearch() {
  return <AccountScreen />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey022 },
  divider: { height: 1, backgroundColor: colors.grey122, marginTop: 8 },
  heading: {
    fontFamily: 'Roboto',
    fontSize: 16,
    fontWeight: '700',
    color: colors.blue800,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
  },
  fill: { flex: 1 },
});
