import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Controller } from '../../core/controller_registry';
import { usePageController } from '../../core/use_page_controller';
import type { RouteHistory } from '../../model/vehicle_tracking_model';
import { datePicker } from '../../platform/date_picker';
import { VehicleTrackingService } from '../../services/tracking/vehicle_tracking_service';
import { tr } from '../../utils/localization/app_translation';
import { WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { LatestOnly, vtWindow, type VtRange } from './vehicle_tracking_ui';
import { VtRouteView } from './vt_route_view';
import { colors } from '../../core/theme';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

export class VehicleRouteHistoryController implements Controller {
  range: VtRange = 'today';
  day: Date | null = null;
  history: RouteHistory | null = null;
  loading = true;
  error: string | null = null;
  private closed = false;
  private readonly service = new VehicleTrackingService();
  private readonly latest = new LatestOnly();

  constructor(readonly vehicleId: number) {
    makeAutoObservable<VehicleRouteHistoryController, 'closed' | 'service' | 'latest'>(this, {
      history: observableRef,
      closed: false,
      service: false,
      latest: false,
      vehicleId: false,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  get window(): [Date, Date] {
    return vtWindow(this.range, this.day);
  }

  setRange(range: VtRange, { day = null }: { day?: Date | null } = {}): Promise<void> {
    this.range = range;
    this.day = day;
    return this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = null;
    const [from, to] = this.window;
    // Only the answer for the range chosen last may show.
    const isLatest = this.latest.begin();
    const r = await this.service.history(this.vehicleId, from, to);
    if (this.closed || !isLatest()) return;
    runInAction(() => {
      if (r.message === null && r.data) this.history = r.data;
      else {
        this.history = null;
        this.error = r.message;
      }
      this.loading = false;
    });
  }

  async pickDay(): Promise<void> {
    const today = new Date();
    const picked = await datePicker.pickDate({
      initial: this.day ?? today,
      last: today,
      first: new Date(today.getTime() - 365 * DAY_MS),
    });
    if (!picked || this.closed) return;
    await this.setRange('day', { day: new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()) });
  }
}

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
      accessibilityState={{ selected }}
      aria-selected={selected}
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
  const dayLabel = c.range === 'day' && c.day ? `${c.day.getDate()} ${MONTHS[c.day.getMonth()]}` : tr('vtPickDate');
  let body: React.ReactNode;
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
