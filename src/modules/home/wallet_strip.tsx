/*
 * Draws the home's wallet card: a picture with two lines of text, a divider, and a pair of buttons
 * that answer a tap with the same toast. A button's label reports its least width through FitText
 * to the useWordFloor state of that button, which comes back as a cell style and a width. The two
 * widths are then added up into a least width for the pair, so measuring a label can change how
 * the whole card wraps. No balance is read or kept here.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { homeText } from './home_style';
import { HomeArt } from './widgets/home_art';
import { FitText } from '../../widgets/fit_text';
import { MIN_TITLE_WIDTH, rowLayout, useWordFloor } from '../../widgets/row_layout';
import { GradientFill } from '../../widgets/gradient_fill';
import { TouchShape } from '../../widgets/touch_shape';

/**
 * Passed to the strip's texts as the cap on system font scaling: a label of size 12 grows to 13.2
 * at most, which keeps large font settings from bursting the row.
 */
const MAX_SCALE = 1.1;
const ICON_SIZE = 16;
const ICON_GAP = 4;
/**
 * Counted twice in BUTTON_CHROME, for the left and right sides: 16 + 4 + 2 * 8 gives 36 units
 * beside the words.
 */
const BUTTON_PADDING = 8;
const BUTTON_GAP = 8;
// What a button holds beside its label's words: its icon, the gap after it and its padding.
const BUTTON_CHROME = ICON_SIZE + ICON_GAP + 2 * BUTTON_PADDING;

function _soon(): void {
  Dialogues.warningToast(tr('dashWalletComingSoon'));
}

/**
 * Icon, colours and tap come from the caller; the width of the cell around it is set in
 * WalletStrip, which is why the label's measurement is passed up instead of used here.
 */
function _WalletButton({
  label,
  icon,
  primary,
  onTap,
  onLeastWidth,
  testID,
}: {
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  primary: boolean;
  onTap: () => void;
  onLeastWidth: ((width: number) => void) | undefined;
  testID: string;
}) {
  // Shared by the icon and the label: white over the gradient of the primary button, orange over
  // the pale wash of the other.
  const fg = primary ? colors.white : colors.orange;
  return (
    <TouchShape
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.blackA08 }}
      height={34}
      shapeStyle={[styles.button, !primary && { backgroundColor: colors.orangeWash }]}
    >
      {primary ? <GradientFill from={colors.orange380} to={colors.vermilion414} /> : null}
      <MaterialIcons name={icon} size={ICON_SIZE} color={fg} />
      <FitText
        testID={`${testID}-label`}
        style={homeText(12, { w: 700, c: fg })}
        maxFontSizeMultiplier={MAX_SCALE}
        onLeastWidth={onLeastWidth}
      >
        {label}
      </FitText>
    </TouchShape>
  );
}

/** The wallet strip: no balance yet, both buttons say the wallet is coming. */
export function WalletStrip() {
  // The labels shrink: a button is never narrower than its label's widest word at the floor.
  const add = useWordFloor(BUTTON_CHROME, true);
  const history = useWordFloor(BUTTON_CHROME, true);
  // The pair stays on one line: its least width is both buttons' and the gap between them. The
  // browser's own least width (both labels whole) moves it under the balance first.
  const pair =
    Platform.OS !== 'web' && add.width > 0 && history.width > 0
      ? { minWidth: add.width + history.width + BUTTON_GAP }
      : null;
  // With floors of 80 and 70 the pair asks for 80 + 70 + 8 = 158. While either width is still 0,
  // and on the web, it is null and adds no minimum of its own.
  return (
    <View style={styles.card} testID="wallet-strip">
      <View style={[styles.part, styles.info]}>
        <HomeArt name="ic_wallet" size={30} />
        <View style={styles.texts}>
          <FitText testID="wallet-title" style={homeText(12.5, { w: 700 })} maxFontSizeMultiplier={MAX_SCALE}>
            {tr('dashWalletBalance')}
          </FitText>
          <FitText testID="wallet-soon" style={homeText(11, { c: colors.textMuted })} maxFontSizeMultiplier={MAX_SCALE}>
            {tr('dashComingSoon')}
          </FitText>
        </View>
      </View>
      <View style={styles.divider} />
      {/* The buttons move under the balance when a language's words leave them no room. */}
      <View style={[styles.buttons, pair]} testID="wallet-buttons">
        <View style={[styles.part, rowLayout.wordCell, { flexGrow: 10 }, add.style]} testID="wallet-add-money-cell">
          <_WalletButton
            testID="wallet-add-money"
            label={tr('dashAddMoney')}
            icon="add-circle-outline"
            primary={false}
            onTap={_soon}
            onLeastWidth={add.onLeastWidth}
          />
        </View>
        <View style={[styles.part, rowLayout.wordCell, { flexGrow: 9 }, history.style]} testID="wallet-history-cell">
          <_WalletButton
            testID="wallet-history"
            label={tr('dashHistory')}
            icon="swap-horiz"
            primary
            onTap={_soon}
            onLeastWidth={history.onLeastWidth}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The grow factors fit together: the buttons' 19 is the 10 and 9 of the two cells inside, against
 * 9 for the text part. The gaps and padding of the buttons use the same constants as the width
 * sums above, so a literal number here would make those sums wrong.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 12,
    paddingHorizontal: 10,
    gap: 8,
  },
  part: { justifyContent: 'center' },
  info: { flexGrow: 9, flexBasis: 0, minWidth: MIN_TITLE_WIDTH, flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { ...rowLayout.wordCell, flexGrow: 19, flexDirection: 'row', gap: BUTTON_GAP },
  texts: { flexShrink: 1 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ICON_GAP,
    borderRadius: 10,
    paddingVertical: 9,
    paddingHorizontal: BUTTON_PADDING,
    overflow: 'hidden',
  },
});
