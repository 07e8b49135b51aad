/*
 * Shows the route history page: a row of range chips above a body that is a spinner, an error, a
 * route or an empty notice. The page keeps no state of its own; it reads the controller, and as an
 * observer it redraws when range, day, loading, error or history change. Chip presses go to
 * setRange or pickDay, which start the load that brings the next body.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePageController } from '../../core/use_page_controller';
import { tr } from '../../utils/localization/app_translation';
import { WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { VtRouteView } from './vt_route_view';
import { colors } from '../../core/theme';
import { VehicleRouteHistoryController } from './vehicle_route_history_controller';
import { chosenState } from '../../widgets/chosen_state';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Holds no selected state itself. The highlight follows the controller's range, so after a press
 * it moves when the controller has taken the choice, not on the touch.
 */
function _Chip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, selected && styles.chipOn]}
      accessibilityRole="button"
      {...chosenState('toggle', selected)}
      testID={testID}
    >
      <Text style={warmText(13, { w: selected ? 800 : 600, c: selected ? colors.orange : colors.navy })}>{label}</Text>
    </Pressable>
  );
}

export const VehicleRouteHistoryScreen = observer(function VehicleRouteHistoryScreen({
  vehicleId,
  registrationNo,
}: {
  vehicleId: number;
  registrationNo: string | null;
}) {
  const c = usePageController(() => new VehicleRouteHistoryController(vehicleId));
  // The last chip names the picked day, so 5 March reads "5 Mar", and falls back to the picker
  // prompt under the other ranges, whose setRange calls reset day to null.
  const dayLabel = c.range === 'day' && c.day ? `${c.day.getDate()} ${MONTHS[c.day.getMonth()]}` : tr('vtPickDate');
  let body: React.ReactNode;
  // The order of these cases matters. Loading comes first because the previous history stays in
  // the controller until the new answer lands, and it would otherwise show under the new range. An
  // answer without points falls through to the empty notice.
  if (c.loading) body = <ActivityIndicator color={colors.orange} style={styles.flex} testID="vt-history-loading" />;
  else if (c.error !== null)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('vtErrTitle')}
        message={c.error}
        actionLabel={tr('vtRetry')}
        onAction={() => void c.load()}
        testID="vt-history-error"
      />
    );
  else if (c.history && c.history.points.length > 0)
    body = <VtRouteView history={c.history} registrationNo={registrationNo} />;
  else
    body = (
      <WarmMessage icon="route" title={tr('vtRouteHistory')} message={tr('vtNoHistory')} testID="vt-history-empty" />
    );
  // The chips stay outside the body, so another range can be chosen while a load is running or
  // after one has failed. The day chip turns selected after a day is picked; closing the picker
  // without one leaves the earlier chip lit.
  return (
    <View style={styles.page} testID="vt-history">
      <WarmPageHeader title={tr('vtRouteHistory')} subtitle={registrationNo ?? undefined} icon="history" compact />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <_Chip
            label={tr('vtToday')}
            selected={c.range === 'today'}
            onPress={() => void c.setRange('today')}
            testID="vt-range-today"
          />
          <_Chip
            label={tr('vtYesterday')}
            selected={c.range === 'yesterday'}
            onPress={() => void c.setRange('yesterday')}
            testID="vt-range-yesterday"
          />
          <_Chip
            label={tr('vtLast7Days')}
            selected={c.range === 'last7'}
            onPress={() => void c.setRange('last7')}
            testID="vt-range-last7"
          />
          <_Chip label={dayLabel} selected={c.range === 'day'} onPress={() => void c.pickDay()} testID="vt-range-day" />
        </ScrollView>
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  chips: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipOn: { backgroundColor: colors.orange045, borderColor: colors.orangeBorder },
});
