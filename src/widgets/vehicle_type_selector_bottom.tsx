/*
 * Lets the user pick a toll class from a bottom sheet. showVehicleTypeSelector opens the sheet and
 * returns a promise; VehicleTypeSelectorBottom draws the rows and passes the tapped class to
 * onSelect, which closes the sheet and resolves that promise with the same object. The sheet keeps
 * no state: the marked row follows from currentCode alone and does not move on touch, as the first
 * tap already ends the choice.
 */
import MaterialIcons from './icons/material_icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { VehicleTypeModel } from '../core/model/vehicle_type_model';
import { fonts, colors } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import { singleSheetOpener } from './modal_sheet';
import { NAVY_TEXT, PickerSheetFrame, pickerSheet } from './picker_sheet';
import { textScale } from '../platform/text_scale';
import { BoundedText } from './bounded_text';
import { chosenState } from './chosen_state';
import { DialogTitle } from './dialog_layer';

export interface VehicleTypeSelectorBottomProps {
  /**
   * Shown in the order given, without sorting or removing duplicates; an empty list leaves just
   * the title and the hint.
   */
  vehicleTypes: readonly VehicleTypeModel[];
  /** Code of the class already chosen; that row is marked. */
  currentCode?: string | null;
  /**
   * Receives the tapped element of vehicleTypes itself, also when the row was already marked.
   */
  onSelect: (type: VehicleTypeModel) => void;
}

/** The toll-class sheet: one row per class, the current one marked; a tap returns that class. */
export function VehicleTypeSelectorBottom({ vehicleTypes, currentCode, onSelect }: VehicleTypeSelectorBottomProps) {
  return (
    <PickerSheetFrame heightRatio={0.9} testID="vehicle-type-sheet">
      <DialogTitle style={pickerSheet.title} testID="vehicle-type-sheet-title">
        {tr('wdgSelectVehicleType')}
      </DialogTitle>
      <Text style={styles.hint} testID="vehicle-type-sheet-hint">
        {tr('wdgVehicleTypeTollHint')}
      </Text>
      <ScrollView bounces style={styles.list} contentContainerStyle={styles.listContent} testID="vehicle-type-list">
        {vehicleTypes.map((type, i) => {
          // The null check covers undefined too, so without a current code no row is marked. The
          // comparison is exact: 'N2' marks the N2 row, 'n2' marks nothing, and two classes with
          // the same code would both be marked.
          const marked = currentCode != null && type.code === currentCode;
          // Built from the position, not the code, so test ids stay distinct even if codes repeat;
          // the index in the key below serves the same end for React.
          const id = `vehicle-type-row-${i}`;
          return (
            <Pressable
              key={`${type.code}-${i}`}
              onPress={() => onSelect(type)}
              style={[styles.row, marked ? styles.rowMarked : styles.rowPlain]}
              accessibilityRole="button"
              {...chosenState('toggle', marked)}
              testID={id}
            >
              <MaterialIcons name="toll" size={20} color={colors.steelBlue} />
              <BoundedText style={styles.name} testID={`${id}-name`}>
                {type.name}
              </BoundedText>
              {marked ? (
                <MaterialIcons name="check-circle" size={22} color={colors.steelBlue} testID={`${id}-check`} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </PickerSheetFrame>
  );
}

// Only one sheet at a time: a new opening dismisses the one before it.
const openVehicleTypeSheet = singleSheetOpener<VehicleTypeModel>({ testID: 'vehicle-type-modal' });

/** Opens the toll-class sheet; resolves with the chosen class, or null when dismissed. */
export function showVehicleTypeSelector(
  vehicleTypes: readonly VehicleTypeModel[],
  currentCode?: string | null,
): Promise<VehicleTypeModel | null> {
  // Tapping a row calls close with its class, which is how the value reaches the promise; a
  // dismissal skips this path and gives null.
  return openVehicleTypeSheet((close) => (
    <VehicleTypeSelectorBottom vehicleTypes={vehicleTypes} currentCode={currentCode} onSelect={(t) => close(t)} />
  ));
}

/**
 * The list shrinks but does not grow: a few rows keep the sheet low, and many scroll under the
 * fixed title and hint. The name takes the free width of its row, which pushes the check mark to
 * the right edge.
 */
const styles = StyleSheet.create({
  hint: { marginTop: 4, fontFamily: fonts.poppins, fontSize: 12 * textScale, color: colors.grey, textAlign: 'center' },
  list: { marginTop: 18, flexGrow: 0, flexShrink: 1 },
  listContent: { rowGap: 10, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 14 },
  rowMarked: { backgroundColor: colors.slate052, borderWidth: 1.4, borderColor: colors.steelBlue },
  rowPlain: { backgroundColor: colors.grey014, borderWidth: 1, borderColor: colors.grey122 },
  name: {
    flex: 1,
    marginLeft: 12,
    fontFamily: fonts.poppins,
    fontSize: 14 * textScale,
    fontWeight: '500',
    color: NAVY_TEXT,
  },
});
