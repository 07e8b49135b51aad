/*
 * Confirms a submitted vehicle with a title, its number plate, a status pill and three steps that
 * tell what happens next. Nothing is loaded here: whatever varies comes from the flow's
 * parameters. Two independent flags choose the texts, `resubmitted` for the title and the button,
 * `manual` for the explanation, the pill and the second step. The button ends the flow through
 * `flow.close`.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import type { WarmIconName } from '../../widgets/warm_list_parts';
import { PL, PLCard } from '../loads/widgets/pl_form_kit';
import { usePageFlow, useFlowParams } from '../../navigation/page_flow';
import type { VehicleSubmitted } from './vehicle_setup_controller';
import { IconDisc, NumberPlate } from './vehicle_setup_parts';

/**
 * The screen calls this as a plain function and not as a JSX component, so a hook added here would
 * run as one of the screen's own hooks.
 */
function _step({ icon, text, done, testID }: { icon: WarmIconName; text: string; done: boolean; testID: string }) {
  // `done` switches tile and icon colour together: green on a green wash when finished, blue on
  // slate otherwise.
  return (
    <View style={styles.step} testID={testID}>
      <View style={[styles.stepTile, { backgroundColor: done ? colors.greenWash : colors.slate059 }]}>
        <MaterialIcons name={icon} size={18} color={done ? colors.green : colors.blue582} />
      </View>
      <Text style={[PL.t(13.5, { w: 500 }), styles.stepText]} testID={`${testID}-text`}>
        {text}
      </Text>
    </View>
  );
}

/** The confirmation that replaces the wizard after a successful submission. */
export function VehicleAddedScreen() {
  const insets = useSafeAreaInsets();
  const flow = usePageFlow();
  // The defaults cover missing parameters, giving an empty plate and the texts of a first,
  // non-manual submission; they replace undefined only, not null. With `manual: true` alone, the
  // title stays `vehAddedTitle` while the pill reads `vehVerificationPending` and step two
  // `vehNextVerifyAuto`.
  const { registrationNo = '', manual = false, resubmitted = false } = useFlowParams<VehicleSubmitted>();
  // The footer lies outside the `ScrollView`, so the button stays in view when large fonts or a
  // short screen make the body scroll. The steps don't follow any live status: the first is fixed
  // as done and the other two as open. The button passes `true` to `flow.close` whichever label it
  // carries, so a change of label alone doesn't change where the user ends up.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="vehicle-added-screen">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.body}>
        <IconDisc
          icon="check-circle"
          color={colors.green}
          background={colors.greenWash}
          size={96}
          testID="veh-added-check"
        />
        <Text style={[PL.t(22, { w: 800 }), styles.centred, styles.gap20]} testID="veh-added-title">
          {tr(resubmitted ? 'vehResubmittedTitle' : 'vehAddedTitle')}
        </Text>
        <Text style={[PL.t(14, { c: colors.blue565, h: 1.45 }), styles.centred, styles.gap8]} testID="veh-added-text">
          {tr(manual ? 'vehAddedManualText' : 'vehAddedText')}
        </Text>
        <View style={styles.gap20}>
          <NumberPlate text={registrationNo} size="large" testID="veh-added-plate" />
        </View>
        <View style={[styles.pill, styles.gap14]} testID="veh-added-pill">
          <MaterialIcons name="hourglass-top" size={16} color={colors.orange549} />
          <Text style={PL.t(13, { w: 700, c: colors.orange549 })} testID="veh-added-pill-text">
            {tr(manual ? 'vehVerificationPending' : 'vehPendingApproval')}
          </Text>
        </View>
        <PLCard style={[styles.card, styles.gap20]}>
          <Text style={[PL.t(15, { w: 700 }), styles.cardTitle]}>{tr('vehWhatNext')}</Text>
          {_step({ icon: 'check', text: tr('vehRcUploaded'), done: true, testID: 'veh-added-step-1' })}
          {_step({
            icon: 'search',
            text: tr(manual ? 'vehNextVerifyAuto' : 'vehNextTeamVerifies'),
            done: false,
            testID: 'veh-added-step-2',
          })}
          {_step({ icon: 'local-shipping', text: tr('vehNextOnceApproved'), done: false, testID: 'veh-added-step-3' })}
        </PLCard>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          onPress={() => flow.close(true)}
          accessibilityRole="button"
          style={styles.button}
          testID="veh-added-done"
        >
          <MaterialIcons name="local-shipping" size={20} color={colors.white} />
          <Text style={PL.t(15.5, { w: 700, c: colors.white })}>
            {tr(resubmitted ? 'vehDone' : 'vehViewMyVehicles')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `body` centres its children, which would shrink the card to its content; `alignSelf: 'stretch'`
 * gives it the full width back. The `gap` styles are top margins, so they belong on the lower of
 * two neighbours. `stepText` takes the remaining width so that a long step wraps beside its tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', padding: 24, paddingTop: 40 },
  centred: { textAlign: 'center' },
  gap8: { marginTop: 8 },
  gap14: { marginTop: 14 },
  gap20: { marginTop: 20 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.paleAmber,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  card: { alignSelf: 'stretch' },
  cardTitle: { marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  stepTile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, marginLeft: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.slate058 },
  button: {
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
