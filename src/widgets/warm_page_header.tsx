import MaterialIcons from './icons/material_icons';
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Circle } from 'react-native-svg';
import { colors } from '../core/theme';
import { warmText, type WarmIconName } from './warm_list_parts';
import { FitText } from './fit_text';
import { GradientFill } from './gradient_fill';
import { tr } from '../utils/localization/app_translation';
import { touchTarget } from './touch_target';

/** What the header and the app bar need of a navigator. */
export interface WarmNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/** The soft header picture, drawn in place: a warm wash fading to white with two faint rings. */
function WarmHeaderBackground({ radius }: { radius: number }) {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { borderBottomLeftRadius: radius, borderBottomRightRadius: radius, overflow: 'hidden' },
      ]}
    >
      <GradientFill from={colors.orangeWash} to={colors.canvas} direction="diagonal" stretch>
        <Circle cx="92%" cy="8%" r="90" fill={colors.orange439} fillOpacity={0.07} />
        <Circle cx="8%" cy="100%" r="60" fill={colors.orange} fillOpacity={0.04} />
      </GradientFill>
    </View>
  );
}

function HeaderIconBox({ icon, compact }: { icon: WarmIconName; compact: boolean }) {
  const size = compact ? 38 : 46;
  const radius = compact ? 10 : 12;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="warm-page-header-icon"
    >
      <GradientFill from={colors.orange439} to={colors.orange} />
      <MaterialIcons name={icon} size={compact ? 20 : 24} color={colors.white} />
    </View>
  );
}

export interface WarmPageHeaderProps {
  title: string;
  subtitle?: string;
  icon?: WarmIconName;
  /** Shown at the right instead of the icon box when given. */
  trailing?: React.ReactNode;
  /** A route card, a search field or the like under the title row. */
  bottom?: React.ReactNode;
  compact: boolean;
}

/** A page header over the soft background; the back button shows only when the navigator can go back. */
export function WarmPageHeader({ title, subtitle, icon, trailing, bottom, compact }: WarmPageHeaderProps) {
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const right = trailing != null ? trailing : icon ? <HeaderIconBox icon={icon} compact={compact} /> : null;
  return (
    <View
      style={[styles.header, { paddingTop: insets.top + (compact ? 2 : 8), paddingBottom: compact ? 10 : 18 }]}
      testID="warm-page-header"
    >
      <WarmHeaderBackground radius={24} />
      <View style={styles.headerRow}>
        {canGoBack ? (
          <Pressable
            onPress={() => navigation?.goBack()}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yBack')}
            style={styles.backButton}
            testID="warm-page-header-back"
          >
            <MaterialIcons name="arrow-back" size={compact ? 18 : 20} color={colors.navy} />
          </Pressable>
        ) : (
          <View style={styles.noBack} testID="warm-page-header-no-back" />
        )}
        <View style={styles.titleColumn}>
          {/* Lines of words: a word wider than the line shrinks the text rather than breaking. */}
          <FitText
            style={warmText(compact ? 19 : 24, { w: 800 })}
            wrap
            accessibilityRole="header"
            testID="warm-page-header-title"
          >
            {title}
          </FitText>
          {subtitle != null ? (
            <FitText
              style={warmText(compact ? 12 : 13.5, { c: colors.textMuted })}
              boxStyle={{ marginTop: compact ? 0 : 2 }}
              wrap
              testID="warm-page-header-subtitle"
            >
              {subtitle}
            </FitText>
          ) : null}
        </View>
        {right != null ? <View testID="warm-page-header-right">{right}</View> : null}
      </View>
      {bottom != null ? (
        <View style={styles.bottom} testID="warm-page-header-bottom">
          {bottom}
        </View>
      ) : null}
    </View>
  );
}

function WarmAppBarView({
  context,
  title,
  centerTitle,
}: {
  context: WarmNavigation | null | undefined;
  title: string;
  centerTitle: boolean;
}) {
  const insets = useSafeAreaInsets();
  const fromTree = useContext(NavigationContext);
  const navigation: WarmNavigation | null | undefined = context ?? fromTree;
  // The route may refuse to leave (a listener that prevents it); a first route has nowhere to go.
  const maybePop = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID="warm-app-bar">
      <StatusBar style="dark" />
      <WarmHeaderBackground radius={0} />
      <View style={styles.appBarRow}>
        <Pressable
          onPress={maybePop}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={tr('wdgA11yBack')}
          style={styles.appBarBack}
          testID="warm-app-bar-back"
        >
          <MaterialIcons name="arrow-back" size={20} color={colors.navy} />
        </Pressable>
        <Text
          style={[warmText(19, { w: 800 }), centerTitle ? styles.appBarTitleCentred : styles.appBarTitle]}
          accessibilityRole="header"
          testID="warm-app-bar-title"
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/** The warm kit's app bar for a page; `context` is the page's navigation (the enclosing one when null). */
export function warmAppBar(
  context: WarmNavigation | null | undefined,
  title: string,
  opts: { centerTitle?: boolean } = {},
): React.ReactElement {
  return <WarmAppBarView context={context} title={title} centerTitle={opts.centerTitle ?? false} />;
}

const styles = StyleSheet.create({
  header: { paddingLeft: 8, paddingRight: 20, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  // Drawn in a 40 box, pressed in 48.
  backButton: touchTarget(40, 40),
  noBack: { width: 12 },
  titleColumn: { flex: 1 },
  bottom: { marginTop: 14, paddingLeft: 12 },
  appBar: {},
  // A title too long for the line wraps between its words, as the page header's does.
  appBarRow: { minHeight: 56, paddingVertical: 4, flexDirection: 'row', alignItems: 'center' },
  appBarBack: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, marginLeft: 8, marginRight: 16 },
  // Kept in the row's flow, balanced by the back button's width, so a wrapped title grows the row.
  appBarTitleCentred: { flex: 1, marginLeft: 4, marginRight: 56, textAlign: 'center' },
});
