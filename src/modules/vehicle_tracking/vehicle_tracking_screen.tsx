/*
 * Shows the fleet summary page: count tiles, a button to the map, filter tabs and a card per
 * vehicle in the chosen tab. Data comes from the controller, which loads and polls; the body
 * observes it and picks between placeholder, error, empty notice and list. A tap on a card opens
 * the detail as a further page, and coming back asks for a silent reload.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePageController } from '../../core/use_page_controller';
import type { FleetSummary } from '../../model/vehicle_tracking_model';
import { usePageFlow, type PageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmFilterTabs, WarmMessage, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsurancePage } from '../../widgets/insurance_ui';
import { VehicleTrackingCard, VT_FILTERS } from './vehicle_tracking_ui';
import { colors } from '../../core/theme';
import { FitText } from '../../widgets/fit_text';
import { VehicleTrackingController } from './vehicle_tracking_controller';

/**
 * Shared by the summary and the pages opened from it; the `view` argument decides which screen
 * appears.
 */
export const TRACKING_PAGE = '/vehicle-tracking';

/**
 * Gives the order of the tiles and, for each, the summary field, label key and text colour. The
 * fields named here must hold numbers, since the tile casts the value without a check. The field
 * name also ends up in the tile's testID.
 */
const TILES: [keyof FleetSummary, string, string][] = [
  ['total', 'vtTotal', colors.navy],
  ['gpsInstalled', 'vtGpsInstalled', colors.blue],
  ['notInstalled', 'vtNotInstalled', colors.textFaint],
  ['online', 'vtOnline', colors.success],
  ['parked', 'vtParked', colors.warning],
  ['offline', 'vtOffline', colors.danger],
];

function _Summary({ s }: { s: FleetSummary }) {
  const tile = ([key, label, color]: (typeof TILES)[number]) => (
    <View key={key} style={styles.tile} testID={`vt-tile-${key}`}>
      <Text style={warmText(22, { w: 800, c: color })}>{String(s[key] as number)}</Text>
      <FitText style={[warmText(11.5, { c: colors.textMuted }), styles.centre]} wrap>
        {tr(label)}
      </FitText>
    </View>
  );
  return <View style={styles.tiles}>{TILES.map(tile)}</View>;
}

/**
 * Resolves when flow.open does. The card's tap handler relies on that, as it reloads after this
 * promise.
 */
export async function openVehicleDetail(flow: PageFlow, vehicleId: number): Promise<void> {
  await flow.open(TRACKING_PAGE, { view: 'detail', vehicleId });
}

const _Body = observer(function _Body({ c, flow }: { c: VehicleTrackingController; flow: PageFlow }) {
  if (c.loading) return <WarmTileShimmer count={4} avatar card />;
  // An error takes over the page only when there is no summary. After a failed refresh the cards
  // already loaded stay.
  if (c.error !== null && !c.summary)
    return (
      <WarmMessage
        icon="cloud-off"
        title={tr('vtErrTitle')}
        message={c.error}
        actionLabel={tr('vtRetry')}
        onAction={() => void c.load()}
        testID="vt-error"
      />
    );
  const s = c.summary;
  // A missing summary without an error message lands here too, as does a fleet with no vehicles.
  if (!s || s.vehicles.length === 0)
    return (
      <WarmMessage
        icon="local-shipping"
        title={tr('vtNoVehiclesTitle')}
        message={tr('vtNoVehiclesText')}
        testID="vt-empty"
      />
    );
  // The tiles show the server's figures, while the tab counts and cards are worked out from the
  // vehicle list. The tabs work by position: labels and counts must keep the order of VT_FILTERS,
  // because setFilter turns the pressed index back into a filter through that array.
  const shown = c.shown;
  return (
    <View style={styles.body}>
      <_Summary s={s} />
      <Pressable
        style={styles.mapButton}
        onPress={() => void flow.open(TRACKING_PAGE, { view: 'map' })}
        accessibilityRole="button"
        testID="vt-fleet-map"
      >
        <MaterialIcons name="map" size={20} color={colors.white} />
        <Text style={warmText(14.5, { w: 700, c: colors.white })}>{tr('vtFleetMap')}</Text>
      </Pressable>
      <WarmFilterTabs
        name={tr('vtTitle')}
        labels={[tr('vtTabAll'), tr('vtOnline'), tr('vtOffline'), tr('vtNotInstalled')]}
        counts={VT_FILTERS.map((f) => c.count(f))}
        selected={VT_FILTERS.indexOf(c.filter)}
        onSelected={(i) => c.setFilter(i)}
        testID="vt-tabs"
      />
      {shown.length === 0 ? (
        <Text style={[warmText(13, { c: colors.textFaint }), styles.none]} testID="vt-none-in-tab">
          {tr('vtNoneInTab')}
        </Text>
      ) : (
        shown.map((v) => (
          <View key={v.vehicleId} style={styles.card}>
            <VehicleTrackingCard
              vehicle={v}
              onTap={async () => {
                await openVehicleDetail(flow, v.vehicleId);
                // The summary page may have been closed while the detail was open, so closed is
                // checked before asking again. Being silent, the reload keeps the list in place
                // even if it fails.
                if (!c.isClosed) void c.load({ silent: true });
              }}
            />
          </View>
        ))
      )}
    </View>
  );
});

export const VehicleTrackingScreen = observer(function VehicleTrackingScreen() {
  // The controller is created by a factory handed to the hook, not in the render itself.
  const c = usePageController(() => new VehicleTrackingController());
  const flow = usePageFlow();
  return (
    <InsurancePage
      header={<WarmPageHeader title={tr('vtTitle')} subtitle={tr('vtSubtitle')} icon="gps-fixed" compact={false} />}
      onRefresh={() => c.load()}
      testID="vehicle-tracking"
    >
      <_Body c={c} flow={flow} />
    </InsurancePage>
  );
});

/**
 * Tiles wrap by their base width of 96. Where 380 points are free, three need 3 × 96 + 2 × 10 =
 * 308 and fit, while four would need 414, so the fourth starts a new row and flexGrow shares out
 * what is left.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  // Three a row; two where a third of the screen would shrink a state's name past reading.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 },
  tile: {
    flexGrow: 1,
    flexBasis: 96,
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: 2,
  },
  centre: { textAlign: 'center' },
  mapButton: {
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 14,
  },
  none: { textAlign: 'center', marginTop: 28 },
  card: { marginTop: 12 },
});
