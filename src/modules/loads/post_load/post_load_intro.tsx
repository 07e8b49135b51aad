// The wizard's intro page: the vehicle choice and the four steps, then "Get Started".
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb } from '../../../core/theme';
import { tr } from '../../../utils/localization/app_translation';
import { TruckConfig } from '../../../utils/truck_config';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { TruckTypeArt } from '../../../widgets/truck_type_art';
import type { WarmIconName } from '../../../widgets/warm_list_parts';
import { PL, plColors } from '../widgets/post_load_kit';
import { numText, vehicleParts } from './load_form_fill';
import type { PostLoadController } from './post_load_controller';

const STEPS: readonly [WarmIconName, string][] = [
  ['place', 'postStepLocations'],
  ['inventory-2', 'postStepLoadDetails'],
  ['paid', 'postStepPayment'],
  ['checklist', 'postStepReview'],
];

const _VehicleCard = observer(function VehicleCard({ c }: { c: PostLoadController }) {
  const parts = vehicleParts(c.form.vehicle);
  const chosen = parts.length > 0;
  return (
    <Pressable onPress={() => void c.pickVehicle()} disabled={c.loadingTypes} style={[styles.vehicle, chosen && styles.vehicleOn]} accessibilityRole="button" testID="post-vehicle-card">
      {chosen ? <TruckTypeArt typeName={parts[0]} width={92} height={46} /> : <MaterialIcons name="local-shipping" size={34} color={argb(plColors.muted)} />}
      <View style={styles.flex}>
        <Text style={PL.t(15, { w: 700 })} numberOfLines={2} testID="post-vehicle-title">
          {chosen ? parts[0] : tr('postSelectVehicleType')}
        </Text>
        <Text style={PL.t(12.5, { c: plColors.muted })} numberOfLines={2}>
          {parts.length >= 2 ? parts.slice(1).join(' • ') : tr('postVehicleTypeHint')}
        </Text>
      </View>
      {chosen ? <MaterialIcons name="check-circle" size={24} color={argb(plColors.accent)} /> : <View style={styles.ring} />}
    </Pressable>
  );
});

const _Specs = observer(function Specs({ c }: { c: PostLoadController }) {
  const sel = c.form.selection;
  if (!sel) return null;
  const feet = numText(sel.feet);
  const wheels = numText(sel.wheel);
  const tiles: [WarmIconName, string, string][] = (
    [
      ['scale', TruckConfig.payload(sel.config), tr('postPayload')],
      ['tire-repair', wheels !== '' && wheels !== '0' ? tr('postTyresCount', { count: wheels }) : '', tr('postTyres')],
      ['straighten', TruckConfig.size(sel.config), tr('postBodySize')],
    ] as [WarmIconName, string, string][]
  ).filter(([, v]) => v.trim() !== '');
  return (
    <View testID="post-vehicle-showcase">
      {feet !== '' && feet !== '0' ? (
        <View style={styles.dimension}>
          <Text style={PL.t(13, { w: 700 })}>{tr('postFeet', { feet })}</Text>
          <View style={styles.dimLine} />
        </View>
      ) : null}
      <View style={styles.specs}>
        {tiles.map(([icon, value, label]) => (
          <View key={label} style={styles.tile}>
            <MaterialIcons name={icon} size={20} color={argb(plColors.rowIcon)} />
            <Text style={PL.t(13, { w: 700 })} numberOfLines={1} adjustsFontSizeToFit>
              {value}
            </Text>
            <Text style={PL.t(11.5, { c: plColors.muted })}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

export const PostLoadIntro = observer(function PostLoadIntro({ c, onClose }: { c: PostLoadController; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="post-intro">
      <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
        <View style={[styles.hero, { paddingTop: insets.top + 8 }]}>
          <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel={tr('postBack')} style={styles.back} testID="post-intro-back">
            <MaterialIcons name="arrow-back" size={22} color={argb(plColors.ink)} />
          </Pressable>
          <Text style={PL.t(28, { w: 800 })}>{tr('postTitle')}</Text>
          <Text style={PL.t(14, { c: plColors.muted })}>{tr('postIntroSubtitle')}</Text>
        </View>
        <View style={styles.body}>
          <View style={styles.headingRow}>
            <Text style={[PL.t(16, { w: 700 }), styles.flex]}>{tr('postChooseVehicleType')}</Text>
            {c.hasVehicle ? (
              <Pressable onPress={() => void c.pickVehicle()} hitSlop={8} testID="post-vehicle-change">
                <Text style={PL.t(13.5, { w: 700, c: plColors.focus })}>{tr('postChange')}</Text>
              </Pressable>
            ) : null}
          </View>
          <_VehicleCard c={c} />
          <_Specs c={c} />
          <View style={styles.steps}>
            <View style={styles.headingRow}>
              <MaterialIcons name="lightbulb-outline" size={20} color={argb(plColors.accent)} />
              <Text style={PL.t(14, { w: 700 })}>{tr('postStepsHeading')}</Text>
            </View>
            <View style={styles.stepRow}>
              {STEPS.map(([icon, key], i) => (
                <React.Fragment key={key}>
                  <View style={styles.step}>
                    <View style={[styles.stepIcon, i === 0 && styles.stepNext]}>
                      <MaterialIcons name={icon} size={20} color={i === 0 ? '#FFFFFF' : argb(plColors.rowIcon)} />
                    </View>
                    <Text style={[PL.t(11.5, { w: 600 }), styles.centre]} numberOfLines={2}>
                      {tr(key)}
                    </Text>
                  </View>
                  {i < STEPS.length - 1 ? <Text style={[PL.t(10, { c: plColors.hint }), styles.dashes]}>------</Text> : null}
                </React.Fragment>
              ))}
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable onPress={() => void c.getStarted()} style={styles.start} accessibilityRole="button" testID="post-get-started">
          <Text style={PL.t(15.5, { w: 700, c: '#FFFFFF' })}>{tr('postGetStarted')}</Text>
          <MaterialIcons name="arrow-forward" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  centre: { textAlign: 'center' },
  hero: { backgroundColor: '#FFE9DC', paddingHorizontal: 16, paddingBottom: 22, gap: 6, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  back: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.8)', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  body: { padding: 16, gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14, borderWidth: 1.2, borderColor: argb(plColors.border), backgroundColor: '#FFFFFF' },
  vehicleOn: { borderColor: argb(plColors.accent), backgroundColor: '#FFF6F1' },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: argb(plColors.border) },
  dimension: { marginLeft: '25%', marginRight: '6%', alignItems: 'center', gap: 4 },
  dimLine: { alignSelf: 'stretch', height: 1.4, backgroundColor: argb(plColors.rowIcon), marginVertical: 6 },
  specs: { flexDirection: 'row', gap: 8, marginTop: 6 },
  tile: { flex: 1, alignItems: 'center', gap: 2, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: argb(plColors.border) },
  steps: { marginTop: 8, padding: 14, borderRadius: 14, backgroundColor: '#F7F9FD', gap: 12 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { width: 64, alignItems: 'center', gap: 6 },
  stepIcon: { width: 42, height: 42, borderRadius: 21, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: argb(plColors.border), alignItems: 'center', justifyContent: 'center' },
  stepNext: { backgroundColor: argb(plColors.accent), borderColor: argb(plColors.accent) },
  dashes: { flex: 1, textAlign: 'center', marginTop: 14 },
  bottom: { paddingHorizontal: 16, paddingTop: 10, borderTopWidth: 1, borderTopColor: argb(plColors.divider) },
  start: { height: 52, borderRadius: 12, backgroundColor: argb(plColors.accent), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
