/*
 * Shows one truck's verification record and lets the owner retry the check or edit and resubmit
 * the details. The controller holds the record and the loading, error and retrying flags; the
 * screen observes them and draws a shimmer, an error with a reload button, or the record. A retry
 * goes straight to the controller, while a resubmission first opens the setup flow and reports
 * back only if that ends with true. Either success makes the controller call back, which sets this
 * page's result for its opener. An address that names the fix opens the setup flow by itself after
 * the first successful read.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { VehicleVerificationUi } from '../../model/vehicle_verification_model';
import { tr } from '../../utils/localization/app_translation';
import type { WarmIconName } from '../../widgets/warm_list_parts';
import { WarmDetailShimmer } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { PL, PLCard, PLInfoRow } from '../loads/widgets/pl_form_kit';
import { nextStepAddress } from '../../navigation/page_args';
import { usePageFlow, useFlowParams } from '../../navigation/page_flow';
import { FIX_STEP, holdVerification, VehicleScreen, type VehicleStatusParams } from './vehicle_screens';
import { isCoolingDown, minutesUntil, VehicleStatusController } from './vehicle_status_controller';
import { IconDisc, NumberPlate } from './vehicle_setup_parts';

/**
 * Builds one row of the details card. The test id goes on the row and, with `-value` added, on the
 * text inside it: 'veh-status-rc' also gives 'veh-status-rc-value'.
 */
function _row(
  icon: WarmIconName,
  label: string,
  value: string,
  color: string = colors.ink,
  divider = true,
  testID?: string,
) {
  return (
    <PLInfoRow
      icon={icon}
      label={label}
      divider={divider}
      testID={testID}
      value={
        <Text style={PL.t(13.5, { w: 600, c: color })} testID={testID ? `${testID}-value` : undefined}>
          {value}
        </Text>
      }
    />
  );
}

/** Where one truck stands in RC verification, with its retry and resubmission. */
export const VehicleStatusScreen = observer(function VehicleStatusScreen() {
  const insets = useSafeAreaInsets();
  const flow = usePageFlow();
  // The controller's callback may run long after the render that made it. Reading the flow through
  // this ref gives it the flow of the latest render.
  const flowRef = useRef(flow);
  flowRef.current = flow;
  const params = useFlowParams<VehicleStatusParams>();
  // The registration number passed in only fills the header until the record brings its own; the
  // vehicle id decides what is loaded.
  const { vehicleId = 0, registrationNo = null, reopenFix = false } = params;
  // However the screen is left, its opener learns whether the vehicle changed.
  const c = usePageController(() => new VehicleStatusController(vehicleId, () => flowRef.current.setResult(true)));

  // Opens the setup flow for the record on screen and waits for its result. The record itself is
  // not put in the parameters, only the key that holdVerification returns for it.
  const resubmit = async () => {
    const v = c.verification;
    if (!v) return;
    // The fix names itself on the status's address, so a reload opens it again over the status.
    const result = await flow.open(VehicleScreen.setup, {
      verificationKey: holdVerification(v),
      ...nextStepAddress(params, FIX_STEP),
    });
    // Only an exact true counts. Leaving the setup flow with any other result neither marks the
    // vehicle as changed nor reloads it.
    if (result === true) c.resubmitted();
  };
  // `resubmit` is a new function on each render. The ref lets the effect below call the current
  // one without listing it as a dependency, which would run the effect after every render.
  const resubmitRef = useRef(resubmit);
  resubmitRef.current = resubmit;

  // An address that named the fix opens it once the truck is read, where the truck may be fixed.
  const reopened = useRef(false);
  // A reload keeps the old record in the controller while it runs. Treating that time as unread
  // keeps the effect below from acting on a stale record.
  const read = c.loading ? null : c.verification;
  // The mark is set before `canResubmit` is checked, so the address gets one chance per mount. If
  // the first record read may not be resubmitted, a later reload that allows it does not open the
  // setup flow. The mark also stops the flow from opening again when the reload after a
  // resubmission brings a new record.
  useEffect(() => {
    if (!reopenFix || !read || reopened.current) return;
    reopened.current = true;
    if (read.canResubmit) void resubmitRef.current();
  }, [reopenFix, read]);

  const v = c.verification;
  // The record's number wins over the one passed in. If both are null, the plate shows '-' and the
  // header falls back to a general subtitle.
  const plate = v?.registrationNo ?? registrationNo;
  let body: React.ReactNode;
  // This test comes first because load clears the error and leaves the old record in place. The
  // shimmer therefore replaces the page on every reload, also the one after a retry.
  if (c.loading) {
    body = <WarmDetailShimmer sections={2} />;
  } else if (c.error !== null || !v) {
    // An error wins over a record that is still held, so a failed reload shows this instead of the
    // older details. The fallback text covers the case of neither an error nor a record.
    body = (
      <View style={styles.error} testID="veh-status-error">
        <MaterialIcons name="error-outline" size={48} color={colors.red} />
        <Text style={[PL.t(14.5, { c: colors.blue565 }), styles.centred]} testID="veh-status-error-text">
          {c.error ?? tr('vehStatusLoadFailed')}
        </Text>
        <Pressable
          onPress={() => void c.load()}
          accessibilityRole="button"
          style={styles.retryLoad}
          testID="veh-status-reload"
        >
          <Text style={PL.t(14, { w: 700, c: colors.white })}>{tr('vehRetry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // One look, chosen from both statuses, gives the icon, label, hint and colours, and also tints
    // the remarks box.
    const look = VehicleVerificationUi.of(v.rcVerificationStatus, v.documentStatus);
    // Remarks made of spaces alone become '' and leave the box out, just as missing ones do.
    const remarks = v.remarks?.trim() ?? '';
    // Compared with the clock at the time of this render. The button's disabled state, its style
    // and its label share this one value, so they cannot disagree within a render. With 90 seconds
    // left the button is off and its label says 2 minutes, as 90 / 60 is rounded up.
    const cooling = isCoolingDown(v);
    // The pull indicator stays at false because load swaps the whole list for the shimmer at once.
    // Retry and resubmit are offered independently, so both, one or neither may show; the resubmit
    // button takes the smaller gap of 10 when it follows a retry button. While a retry runs, its
    // spinner takes precedence over the cool-down label.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void c.load()} />}
        testID="veh-status-list"
      >
        <PLCard style={styles.summary} testID="veh-status-summary">
          <IconDisc
            icon={look.icon}
            color={look.color}
            background={look.background}
            testID={`veh-status-icon-${look.icon}`}
          />
          <Text style={[PL.t(20, { w: 800, c: look.color }), styles.centred, styles.gap12]} testID="veh-status-label">
            {look.label}
          </Text>
          <Text style={[PL.t(13.5, { c: colors.blue565 }), styles.centred, styles.gap4]} testID="veh-status-hint">
            {look.hint}
          </Text>
          <View style={styles.gap14}>
            <NumberPlate text={plate ?? '-'} size="large" testID="veh-status-plate" />
          </View>
        </PLCard>
        {remarks !== '' ? (
          <View style={[styles.remarks, { backgroundColor: look.background }]} testID="veh-status-remarks">
            <View style={styles.remarksHead}>
              <MaterialIcons name={v.canResubmit ? 'error-outline' : 'info-outline'} size={18} color={look.color} />
              <Text
                style={[PL.t(13.5, { w: 700, c: look.color }), styles.remarksTitle]}
                testID="veh-status-remarks-title"
              >
                {tr(v.canResubmit ? 'vehReason' : 'vehNote')}
              </Text>
            </View>
            <Text style={[PL.t(13.5, { h: 1.4 }), styles.gap4]} testID="veh-status-remarks-text">
              {remarks}
            </Text>
          </View>
        ) : null}
        <PLCard style={styles.gap14} padding={12}>
          {_row(
            'add-task',
            tr('vehAdded'),
            tr(v.isManual ? 'vehManually' : 'vehFromRto'),
            colors.ink,
            true,
            'veh-status-added',
          )}
          {v.rcDocumentCount < 1
            ? _row('description', tr('vehRcDocument'), tr('vehNotUploaded'), colors.red533, true, 'veh-status-rc')
            : _row('description', tr('vehRcDocument'), tr('vehUploadedTick'), colors.green709, true, 'veh-status-rc')}
          {_row('verified-user', tr('vehApproval'), v.documentStatus, colors.ink, false, 'veh-status-approval')}
        </PLCard>
        {v.canRetry ? (
          <Pressable
            onPress={() => void c.retry()}
            disabled={c.retrying || cooling}
            accessibilityRole="button"
            accessibilityState={{ disabled: c.retrying || cooling, busy: c.retrying }}
            style={[styles.retry, c.retrying || cooling ? styles.retryOff : null]}
            testID="veh-status-retry"
          >
            {c.retrying ? (
              <ActivityIndicator size="small" color={colors.orange} testID="veh-status-retry-spinner" />
            ) : cooling ? (
              <Text style={PL.t(14, { w: 700, c: colors.slate378 })} testID="veh-status-retry-label">
                {tr('vehRetryAvailableIn', { min: minutesUntil(v.retryAvailableAt) })}
              </Text>
            ) : (
              <>
                <MaterialIcons name="refresh" size={18} color={colors.orange} />
                <Text style={PL.t(14, { w: 700, c: colors.orange })} testID="veh-status-retry-label">
                  {tr('vehRetryVerification')}
                </Text>
              </>
            )}
          </Pressable>
        ) : null}
        {v.canResubmit ? (
          <Pressable
            onPress={() => void resubmit()}
            accessibilityRole="button"
            style={[styles.resubmit, v.canRetry ? styles.gap10 : styles.gap14]}
            testID="veh-status-resubmit"
          >
            <MaterialIcons name="edit" size={18} color={colors.white} />
            <Text style={PL.t(14.5, { w: 700, c: colors.white })}>{tr('vehEditResubmit')}</Text>
          </Pressable>
        ) : null}
        <View style={styles.tip} testID="veh-status-tip">
          <MaterialIcons name="lightbulb-outline" size={18} color={colors.amber498} />
          <Text style={[PL.t(12.5, { c: colors.amber759, h: 1.4 }), styles.tipText]}>{tr('vehNightlyCheckTip')}</Text>
        </View>
      </ScrollView>
    );
  }
  // The header stands outside the three bodies, so it stays in place while they change and can
  // show the passed-in plate before the record arrives.
  return (
    <View style={styles.page} testID="vehicle-status-screen">
      <WarmPageHeader
        compact
        title={tr('vehVehicleStatus')}
        subtitle={plate ?? tr('vehRcVerification')}
        icon="fact-check"
      />
      {body}
    </View>
  );
});

/**
 * The gap styles are top margins added to shared text and cards. `retryOff` must follow `retry` in
 * the style array, since the later entry overrides the border and background colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  list: { padding: 16 },
  summary: { alignItems: 'center', paddingVertical: 22 },
  centred: { textAlign: 'center' },
  gap4: { marginTop: 4 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  remarks: { marginTop: 14, borderRadius: 14, padding: 14 },
  remarksHead: { flexDirection: 'row', alignItems: 'center' },
  remarksTitle: { marginLeft: 6 },
  retry: {
    marginTop: 14,
    height: 48,
    borderRadius: 12,
    borderWidth: 1.4,
    borderColor: colors.orange,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  retryOff: { borderColor: colors.slate080, backgroundColor: colors.grey043 },
  resubmit: {
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tip: { flexDirection: 'row', marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: colors.amberWash },
  tipText: { flex: 1, marginLeft: 8 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  retryLoad: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 10, backgroundColor: colors.orange },
});
