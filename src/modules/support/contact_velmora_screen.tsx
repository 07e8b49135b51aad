/*
 * Draws the support contact page as one scroll of cards whose phone number, hours, office and
 * social links come from SupportInfo, and whose headings mostly come from tr. The quick-help part
 * is the one that loads data: _QuickHelp makes a HelpCenterController, and the observing grid
 * below it switches between error, placeholders and tiles as that controller's state changes. A
 * tile pushes its topic onto the surrounding page stack, while the other buttons call SupportInfo.
 * The cards share no state, so a failed load of the categories leaves the rest of the page as it
 * was.
 */
import { pageAddress } from '../../navigation/page_args';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { helpHexColor, type HelpCategory } from '../../model/help_model';
import { usePageFlow, type StackFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText } from '../../widgets/bounded_text';
import MaterialIcons from '../../widgets/icons/material_icons';
import { ContactChannelCard, ContactChannelRow } from './contact_channel_card';
import { HelpCenterController, HelpLoadState } from './help_center_controller';
import { HELP_TOPIC, type HelpTopicParams } from './help_routes';
import { SupportInfo } from '../../widgets/support_info';
import { helpSvg } from './widgets/help_widgets';
import {
  SupportCard,
  SupportHeader,
  SupportIconTile,
  SupportPillButton,
  SupportScaffold,
  SupportSectionTitle,
  supportSvg,
} from '../../widgets/support_widgets';
import { rowLayout } from '../../widgets/row_layout';

/**
 * Dot and text depend on the online flag, but the button does not: it is drawn and active either
 * way. It calls SupportInfo.whatsApp(), the same method as the WhatsApp card below, so a change to
 * that method changes both buttons.
 */
function _ImmediateHelp() {
  // One read per render keeps the dot's colour, its testID and the status text in agreement. This
  // component does not observe the flag, so a new value shows with the next render.
  const online = SupportInfo.isOnline;
  return (
    <SupportCard testID="contact-immediate">
      <View style={styles.row}>
        <SupportIconTile svgName="ic_headset" color={colors.orange} size={48} square={false} filled />
        <View style={styles.fill}>
          <Text style={styles.cardTitle}>{tr('supNeedImmediateHelp')}</Text>
          <Text style={styles.cardLine}>{tr('supTeamReady')}</Text>
        </View>
      </View>
      <View style={[styles.row, styles.statusRow]}>
        <View
          style={[styles.dot, { backgroundColor: online ? SupportInfo.contactOnlineDot : SupportInfo.offlineDot }]}
          testID={online ? 'contact-online' : 'contact-offline'}
        />
        <Text style={[styles.statusText, styles.fill]}>{tr(online ? 'supOnlineStatus' : 'supOfflineStatus')}</Text>
        <SupportPillButton
          label={tr('supLiveChat')}
          color={colors.orange}
          filled
          leading={supportSvg('ic_chat', 16, colors.white)}
          trailing={<MaterialIcons name="chevron-right" size={16} color={colors.white} />}
          onTap={() => void SupportInfo.whatsApp()}
          testID="contact-live-chat"
        />
      </View>
    </SupportCard>
  );
}

/**
 * Each card must stand inside ContactChannelRow, which tells it through context whether to lay
 * itself out stacked or across. Outside the row a card takes the context's default, false, and
 * draws the narrow upright form whatever the window's width.
 */
function _ChannelRow() {
  // These three repeat the accents passed to the cards. The accent colours a card's border, wash
  // and value, and the local colours its tile and button, so both must come from the same
  // SupportInfo colour.
  const blue = SupportInfo.callColor;
  const green = SupportInfo.whatsAppColor;
  const orange = SupportInfo.emailColor;
  // The buttons have little room when the cards stand across. At a window width of 400, the
  // content's side padding of 16 leaves 368, two gaps of 8 leave 352, and a third of that is about
  // 117. Card padding of 10 and a border of 1 on both sides leave about 95 for the button. A
  // larger fontSize or sidePadding here has to fit that width; at 399 the cards stack instead.
  return (
    <ContactChannelRow>
      <ContactChannelCard
        accent={SupportInfo.callColor}
        tile={<SupportIconTile icon="call" color={blue} size={40} square={false} filled={false} />}
        title={tr('supCallUs')}
        line={tr('supCallUsDesc')}
        value={SupportInfo.phoneDisplay}
        button={
          <SupportPillButton
            label={tr('supCallNow')}
            color={blue}
            fontSize={12}
            leading={supportSvg('ic_phone', 14, blue)}
            onTap={() => void SupportInfo.call()}
            sidePadding={8}
            testID="contact-call"
          />
        }
        testID="contact-channel-call"
      />
      <ContactChannelCard
        accent={SupportInfo.whatsAppColor}
        tile={<SupportIconTile svgName="ic_whatsapp_glyph" color={green} size={40} square={false} filled={false} />}
        title="WhatsApp"
        line={tr('supWhatsAppDesc')}
        value={SupportInfo.phoneDisplay}
        button={
          <SupportPillButton
            label={tr('supChatNow')}
            color={green}
            fontSize={12}
            leading={supportSvg('ic_whatsapp_glyph', 14, green)}
            onTap={() => void SupportInfo.whatsApp()}
            sidePadding={8}
            testID="contact-whatsapp"
          />
        }
        testID="contact-channel-whatsapp"
      />
      <ContactChannelCard
        accent={SupportInfo.emailColor}
        tile={<SupportIconTile svgName="ic_mail" color={orange} size={40} square={false} filled={false} />}
        title={tr('supEmailUs')}
        line={tr('supEmailUsDesc')}
        value={SupportInfo.email}
        button={
          <SupportPillButton
            label={tr('supEmailUs')}
            color={orange}
            fontSize={12}
            leading={supportSvg('ic_mail', 14, orange)}
            onTap={() => void SupportInfo.emailUs()}
            sidePadding={8}
            testID="contact-email"
          />
        }
        testID="contact-channel-email"
      />
    </ContactChannelRow>
  );
}

/**
 * The two columns share the width equally, and minWidth 0 lets a long label wrap inside its half.
 * The divider has a width but no height: it gets its height from the row's default stretch, so
 * setting alignItems to center on hoursRow would make the line vanish.
 */
function _HoursCard() {
  return (
    <SupportCard testID="contact-hours">
      <View style={styles.row}>
        <SupportIconTile svgName="ic_clock" color={colors.orange} size={44} square filled={false} />
        <View style={styles.fill}>
          <Text style={styles.cardTitle}>{tr('supSupportHours')}</Text>
          <Text style={styles.cardLine}>{tr('supAvailableToHelp')}</Text>
        </View>
      </View>
      <View style={styles.hoursRow}>
        <View style={styles.hoursCol}>
          <Text style={styles.hoursLabel}>{SupportInfo.weekdayLabel}</Text>
          <Text style={styles.hoursValue}>{SupportInfo.weekdayHours}</Text>
        </View>
        <View style={styles.vDivider} />
        <View style={styles.hoursCol}>
          <Text style={styles.hoursLabel}>{SupportInfo.sundayLabel}</Text>
          <Text style={styles.hoursValue}>{SupportInfo.sundayHours}</Text>
        </View>
      </View>
    </SupportCard>
  );
}

/**
 * The grid passes nav in, so the tiles call no navigation hook of their own. The card gets flex 1
 * inside a cell that the row stretches, which lets a tile without a description grow to the height
 * of its neighbour.
 */
function _QuickHelpTile({ category, nav }: { category: HelpCategory; nav: StackFlow }) {
  const color = helpHexColor(category.color);
  // The code travels twice: as the param that the topic page of this stack reads, and inside the
  // address built for "/help-topic". The address is spread last, so its keys win if the two share
  // one. The code is pushed as the category holds it; the trimming and upper-casing done for
  // "/help-topic" opened by name is not applied on this way in.
  return (
    <SupportCard
      padding={12}
      style={styles.fill}
      onTap={() =>
        nav.push(HELP_TOPIC, {
          ...({ code: category.code } satisfies HelpTopicParams),
          ...pageAddress('/help-topic', { code: category.code }),
        })
      }
      testID={`contact-quick-${category.code}`}
    >
      {/* The icon above the texts: beside them, two tiles a row leave a word no line of its own. */}
      <View style={styles.quickTop}>
        <SupportIconTile svgName={helpSvg(category.icon)} color={color} size={36} square filled={false} />
        <MaterialIcons name="chevron-right" size={18} color={colors.textFaint} />
      </View>
      <View style={styles.quickTexts}>
        <BoundedText style={styles.quickName} numberOfLines={2}>
          {category.name}
        </BoundedText>
        {category.description ? (
          <BoundedText style={styles.quickDesc} numberOfLines={2}>
            {category.description}
          </BoundedText>
        ) : null}
      </View>
    </SupportCard>
  );
}

/**
 * Being an observer, it redraws when the controller's state, error or home changes, because it
 * reads them during its own render. Error and loading return early, so the code after them runs
 * with a loaded or cached home.
 */
const _QuickHelpGrid = observer(function QuickHelpGrid({ c }: { c: HelpCenterController }) {
  // Called before the early returns so that the hooks run in the same number and order in every
  // state. Moved below them, it would be skipped while loading and then appear on success, which
  // React rejects.
  const nav = usePageFlow();
  // Reached when a load failed and no home is held; a failed reload under a held home keeps the
  // success state. Retry calls load(), which goes back to loading while there is no home, so this
  // card gives way to the placeholders until the answer comes. The error text may be empty, and
  // the button still shows.
  if (c.state === HelpLoadState.error) {
    return (
      <SupportCard testID="contact-quick-error">
        <View style={styles.quickError}>
          <Text style={styles.cardLine}>{c.error}</Text>
          <SupportPillButton
            label={tr('hcRetry')}
            color={colors.orange}
            outlined
            onTap={() => void c.load()}
            testID="contact-quick-retry"
          />
        </View>
      </SupportCard>
    );
  }
  // Four blank cells in the same two-column grid as the tiles. Two rows of 64 and one gap of 10
  // hold 138 of height, so the sections below move less when the categories arrive. A cached home
  // sets success in onInit, before any answer from the service.
  if (c.state === HelpLoadState.loading) {
    return (
      <View style={styles.grid} testID="contact-quick-loading">
        {[0, 1].map((r) => (
          <View key={r} style={styles.gridRow}>
            <View style={styles.placeholderCell} />
            <View style={styles.placeholderCell} />
          </View>
        ))}
      </View>
    );
  }
  // An empty list is a normal success: no rows are built, and the section title above stands over
  // an empty grid.
  const cats = c.categories;
  const rows: (HelpCategory | null)[][] = [];
  // Pairs the categories in order, two a row. With 7 of them, i takes 0, 2, 4 and 6, and the last
  // row is [cats[6], null] because cats[7] is undefined. The null still gets a flex cell of its
  // own, which keeps the last tile at half width instead of letting it spread across the row.
  for (let i = 0; i < cats.length; i += 2) rows.push([cats[i], cats[i + 1] ?? null]);
  // Rows and cells are keyed by position. _QuickHelpTile keeps no state, so categories that change
  // places after a reload just reach it as new props.
  return (
    <View style={styles.grid} testID="contact-quick">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((cat, i) => (
            <View key={i} style={styles.fill}>
              {cat ? <_QuickHelpTile category={cat} nav={nav} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Made without a tag, so its onInit puts nothing into HelpControllers and a question list cannot
 * find it there. It can still start from a home that another controller loaded, since the
 * service's cache is shared between instances.
 */
const _QuickHelp = function QuickHelp() {
  // Its own controller: independent of any open help home.
  const c = usePageController(() => new HelpCenterController());
  // Hands over the controller itself rather than values read from it. This component is not an
  // observer, so a c.state read here would not redraw anything when it changes.
  return <_QuickHelpGrid c={c} />;
};

/**
 * Street and town are one text with a line break after the comma, so the town starts its own line
 * however wide the card is. rowLayout.wrap comes after styles.row in the array, so it wins where
 * both set the same key.
 */
function _OfficeCard() {
  return (
    <SupportCard testID="contact-office">
      <View style={[styles.row, rowLayout.wrap]}>
        <SupportIconTile svgName="ic_pin" color={colors.orange} size={44} square filled={false} />
        <View style={rowLayout.title}>
          <Text style={styles.officeName}>{SupportInfo.companyName.toUpperCase()}</Text>
          <Text style={styles.cardLine}>{`${SupportInfo.officeStreet},\n${SupportInfo.officeTown}`}</Text>
        </View>
        <SupportPillButton
          label={tr('supViewOnMap')}
          color={colors.orange}
          leading={supportSvg('ic_map', 14, colors.orange)}
          fontSize={12}
          onTap={() => void SupportInfo.openMap()}
          testID="contact-map"
        />
      </View>
    </SupportCard>
  );
}

/**
 * A link's name is its React key, its testID and the label a screen reader speaks for a tile that
 * shows only an icon, so names must be unique and readable. Tiles are 52 wide and the row does not
 * wrap: five of them take 260 before any space between them.
 */
function _SocialRow() {
  return (
    <SupportCard testID="contact-social">
      <View style={styles.socialRow}>
        {SupportInfo.socialLinks.map((s) => (
          <Pressable
            key={s.name}
            style={[styles.socialTile, { backgroundColor: s.tile }]}
            onPress={() => void SupportInfo.openSocial(s.link, s.name)}
            accessibilityRole="button"
            accessibilityLabel={s.name}
            testID={`contact-social-${s.name}`}
          >
            {supportSvg(s.icon, 28, colors.navy)}
          </Pressable>
        ))}
      </View>
    </SupportCard>
  );
}

/** "/contact-velmora": every support channel, the hours, quick help, the office and social pages. */
export function ContactVelmoraScreen() {
  // Needs a surrounding stack that knows HELP_TOPIC, because the quick-help tiles push that page
  // by name; HelpStack registers both. The children of content are spaced by its gap, so a new
  // section needs no margin of its own.
  return (
    <SupportScaffold
      body={
        <ScrollView contentContainerStyle={styles.scroll} bounces testID="contact-screen">
          <SupportHeader
            title={tr('supContactVelmora')}
            subtitle={tr('supContactTagline')}
            description={tr('supContactSubtitle')}
            showArt
          />
          <View style={styles.content}>
            <_ImmediateHelp />
            <_ChannelRow />
            <_HoursCard />
            <SupportSectionTitle title={tr('supQuickHelp')} subtitle={tr('supQuickHelpDesc')} />
            <_QuickHelp />
            <SupportSectionTitle title={tr('supVisitOffice')} subtitle={tr('supVisitOfficeDesc')} />
            <_OfficeCard />
            <SupportSectionTitle title={tr('supFollowUs')} subtitle={tr('supFollowUsDesc')} />
            <_SocialRow />
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * Where two styles are combined the later one wins: statusRow's gap of 8 replaces row's 12. fill
 * gives a text the width left beside a tile or button, so it wraps there instead of pushing its
 * neighbour out of the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 28 },
  content: { paddingHorizontal: 16, paddingTop: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statusRow: { marginTop: 14, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 12.5, color: colors.textMuted },
  cardTitle: { fontSize: 16, fontWeight: '800', color: colors.navy },
  cardLine: { fontSize: 13, color: colors.textMuted, marginTop: 2, lineHeight: 18 },
  hoursRow: {
    flexDirection: 'row',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.slate086,
  },
  hoursCol: { flex: 1, minWidth: 0, alignItems: 'center', gap: 4 },
  hoursLabel: { fontSize: 12.5, color: colors.textMuted },
  hoursValue: { fontSize: 13.5, fontWeight: '700', color: colors.navy, textAlign: 'center' },
  vDivider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.slate086 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  placeholderCell: { flex: 1, height: 64, borderRadius: 14, backgroundColor: colors.slate067 },
  quickTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quickTexts: { marginTop: 8 },
  quickName: { fontSize: 13.5, fontWeight: '700', color: colors.navy },
  quickDesc: { fontSize: 11.5, color: colors.textMuted },
  quickError: { alignItems: 'center', gap: 10 },
  officeName: { fontSize: 13.5, fontWeight: '800', color: colors.navy },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  socialTile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
