import MaterialIcons from './icons/material_icons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../core/theme';
import { CategoryLook } from './category_look';
import { tr } from '../utils/localization/app_translation';
import { FitText } from './fit_text';
import { warmText } from './warm_list_parts';
import { TouchShape } from './touch_shape';
import { TOUCH_MIN } from './touch_target';
import { chosenState } from './chosen_state';

/** How high a filter chip is drawn: its 7 padding around a 12-point line and its border. */
const CHIP_HEIGHT = 31;

// The badge's own short labels; the KYC category titles are longer.
const LABEL_KEYS: Record<string, string> = {
  FARMER: 'catFarmer',
  INDIVIDUAL_GOODS_OWNER: 'catIndividual',
  BUSINESS: 'catBadgeBusiness',
  TRANSPORTER: 'catTransporter',
};

const FILTER_CODES = ['FARMER', 'INDIVIDUAL_GOODS_OWNER', 'BUSINESS', 'TRANSPORTER'] as const;

function categoryLabel(code: string | null | undefined): string {
  const key =
    code != null && Object.prototype.hasOwnProperty.call(LABEL_KEYS, code) ? LABEL_KEYS[code] : 'catTransporter';
  return tr(key);
}

export interface PosterCategoryBadgeProps {
  posterCategory: string;
  verified: boolean;
  compact: boolean;
  testID?: string;
}

/** The poster's category under their name on a load card. */
export function PosterCategoryBadge({
  posterCategory,
  verified,
  compact,
  testID = 'poster-category-badge',
}: PosterCategoryBadgeProps) {
  const look = CategoryLook.of(posterCategory);
  const label = PosterCategoryBadge.label(posterCategory, verified);
  const color = look.color;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={label}
      style={[
        styles.badge,
        {
          backgroundColor: withAlpha(look.color, 0.1),
          borderColor: withAlpha(look.color, 0.3),
          paddingHorizontal: compact ? 7 : 9,
          paddingVertical: compact ? 2 : 3,
        },
      ]}
    >
      <MaterialIcons
        name={verified ? 'verified' : look.icon}
        size={compact ? 12 : 14}
        color={color}
        testID={`${testID}-icon`}
      />
      <FitText
        style={warmText(compact ? 10.5 : 11.5, { w: 600, c: color })}
        boxStyle={styles.shrink}
        wrap
        testID={`${testID}-label`}
      >
        {label}
      </FitText>
    </View>
  );
}

/** The badge text: the category label, in its verified form when `verified`. */
PosterCategoryBadge.label = function label(posterCategory: string | null | undefined, verified: boolean): string {
  const category = categoryLabel(posterCategory);
  return verified ? tr('catVerifiedBadge', { category }) : category;
};

export interface PosterCategoryFilterProps {
  selected: string | null;
  onChanged: (code: string | null) => void;
  testID?: string;
}

/** All, then the four categories; a tap reports its chip's code (null for All), also when already selected. */
export function PosterCategoryFilter({
  selected,
  onChanged,
  testID = 'poster-category-filter',
}: PosterCategoryFilterProps) {
  const options: {
    code: string | null;
    label: string;
    color: string;
    icon: React.ComponentProps<typeof MaterialIcons>['name'] | null;
  }[] = [
    { code: null, label: tr('catFilterAll'), color: colors.blue800, icon: null },
    ...FILTER_CODES.map((code) => {
      const look = CategoryLook.of(code);
      return { code, label: categoryLabel(code), color: look.color, icon: look.icon };
    }),
  ];
  return (
    <View style={styles.filterStrip} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filterContent}>
        {options.map((o) => {
          const isSelected = o.code === (selected ?? null);
          const ink = isSelected ? colors.white : o.color;
          const chipID = `${testID}-${o.code ?? 'ALL'}`;
          return (
            <TouchShape
              key={o.code ?? 'ALL'}
              testID={chipID}
              onPress={() => onChanged(o.code)}
              accessibilityRole="button"
              {...chosenState('toggle', isSelected)}
              accessibilityLabel={o.label}
              height={CHIP_HEIGHT}
              style={styles.chipPlace}
              shapeStyle={[
                styles.chip,
                isSelected
                  ? { backgroundColor: o.color, borderColor: o.color }
                  : { backgroundColor: colors.white, borderColor: withAlpha(o.color, 0.35) },
              ]}
            >
              {o.icon ? <MaterialIcons name={o.icon} size={14} color={ink} testID={`${chipID}-icon`} /> : null}
              <Text style={warmText(12, { w: 600, c: ink })} numberOfLines={1} testID={`${chipID}-label`}>
                {o.label}
              </Text>
            </TouchShape>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A label too long for one line wraps between its words rather than ending in an ellipsis.
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 12,
    borderWidth: 1,
    maxWidth: '100%',
  },
  shrink: { flexShrink: 1 },
  // Drawn 40 high, with room for the chips' 48 touch areas taken back from its neighbours.
  filterStrip: { height: 40 + (TOUCH_MIN - 40), marginVertical: -(TOUCH_MIN - 40) / 2 },
  filterContent: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  // A short label ("All") still leaves a 48-wide target.
  chipPlace: { minWidth: TOUCH_MIN, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
});
