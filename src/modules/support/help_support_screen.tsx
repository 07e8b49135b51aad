/*
 * Draws the help home: a search field, the categories, the popular questions and the ways to reach
 * support. The screen creates one HelpCenterController under a tag of its own and hands both down;
 * an observer block in the middle turns the controller's state into grey cells, an error or the
 * content. Searches and "View all" push the question list with that tag, so the list can find this
 * home again, and a category pushes its topic page. A popular question opens a bottom sheet first,
 * and whatever is chosen there opens after the sheet has closed.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { helpHexColor, type HelpCategory, type HelpFaq } from '../../model/help_model';
import { pageAddress } from '../../navigation/page_args';
import { usePageFlow } from '../../navigation/page_flow';
import { openPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText } from '../../widgets/bounded_text';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { ContactChannelCard, ContactChannelRow, type ChannelLook } from './contact_channel_card';
import { HelpCenterController, HelpLoadState, newHelpTag } from './help_center_controller';
import { HELP_FAQS, HELP_TOPIC, type HelpFaqsParams, type HelpTopicParams } from './help_routes';
import { SupportInfo } from '../../widgets/support_info';
import { HelpAnswerText, HelpVideoThumb, helpSvg, openHelpVideo } from './widgets/help_widgets';
import {
  SupportCard,
  SupportHeader,
  SupportIconTile,
  SupportPillButton,
  SupportPrimaryButton,
  SupportScaffold,
  SupportSectionTitle,
  supportSvg,
} from '../../widgets/support_widgets';
import { ACCENT, ANSWER_INK, type Nav } from './help_faq_list_screen';
import { FitText } from '../../widgets/fit_text';
import { rowLayout } from '../../widgets/row_layout';
import { TOUCH_MIN, textLinkTarget } from '../../widgets/touch_target';
import { HintField } from '../../widgets/hint_field';
import { DialogTitle } from '../../widgets/dialog_layer';

/**
 * Sets both how many rows are drawn and when "View all" appears. Nine questions give eight rows
 * and the link; exactly eight give eight rows and no link, since nothing is left out.
 */
const POPULAR_SHOWN = 8;
/**
 * Used for the drawn icon and again in the least width of the search field, so the two cannot
 * drift apart.
 */
const SEARCH_ICON = 20;
/**
 * The space between icon and text, shared by the style and by the same width sum.
 */
const SEARCH_GAP = 8;

/**
 * Pushes a topic on the help centre's own stack. The route parameters are the code itself plus
 * what pageAddress makes for "/help-topic" with the same code. Without a nav the press does
 * nothing.
 */
function pushTopic(nav: Nav, code: string): void {
  const params: HelpTopicParams = { code };
  nav?.push(HELP_TOPIC, { ...params, ...pageAddress('/help-topic', { code }) });
}

// ---------------------------------------------------------------------------------------------
// Contact block at the foot of the home

// Its number a little larger and its wash up to the middle, unlike the contact page's cards.
const OPTION_LOOK: ChannelLook = { borderAlpha: 0.12, washBottom: '50%', valueSize: 12.5 };

/**
 * Three cards side by side for live chat, phone and WhatsApp. The chat and WhatsApp cards both
 * call SupportInfo.whatsApp(), so a change to that method reaches two buttons. The opening calls
 * return promises that nobody here waits for, which is why the handlers mark them with void.
 */
function _ContactOptions() {
  // Read once per drawing, so the dot and the text beside it always tell the same state.
  const online = SupportInfo.isOnline;
  const blue = SupportInfo.callColor;
  const green = SupportInfo.whatsAppColor;
  // The live chat card has no colour of its own and borrows the e-mail one for its tile, button
  // and accent.
  const orange = SupportInfo.emailColor;
  return (
    <ContactChannelRow testID="help-contact-options">
      <ContactChannelCard
        accent={SupportInfo.emailColor}
        tile={<SupportIconTile svgName="ic_headset" color={orange} size={40} square={false} filled />}
        title={tr('supLiveChat')}
        line={tr('supLiveChatDesc')}
        button={
          <SupportPillButton
            label={tr('supStartChat')}
            color={orange}
            outlined
            fontSize={12}
            leading={supportSvg('ic_chat', 14, orange)}
            onTap={() => void SupportInfo.whatsApp()}
            sidePadding={8}
            testID="help-option-chat"
          />
        }
        footer={
          <View style={styles.footerRow} testID="help-online-state">
            <View
              style={[styles.dot, { backgroundColor: online ? SupportInfo.homeOnlineDot : SupportInfo.offlineDot }]}
            />
            <Text style={styles.footerText}>{tr(online ? 'supRepliesInMinutes' : 'supOfflineRepliesInHours')}</Text>
          </View>
        }
        look={OPTION_LOOK}
        testID="help-option-live"
      />
      <ContactChannelCard
        accent={SupportInfo.callColor}
        tile={<SupportIconTile icon="call" color={blue} size={40} square={false} filled />}
        title={tr('supCallUs')}
        line={tr('supCallUsTeamDesc')}
        value={SupportInfo.phoneDisplay}
        button={
          <SupportPillButton
            label={tr('supCallNow')}
            color={blue}
            fontSize={12}
            leading={supportSvg('ic_phone', 14, blue)}
            onTap={() => void SupportInfo.call()}
            sidePadding={8}
            testID="help-option-call"
          />
        }
        footer={<Text style={[styles.footerText, styles.centered]}>{SupportInfo.shortHours}</Text>}
        look={OPTION_LOOK}
        testID="help-option-phone"
      />
      <ContactChannelCard
        accent={SupportInfo.whatsAppColor}
        tile={<SupportIconTile svgName="ic_whatsapp_glyph" color={green} size={40} square={false} filled={false} />}
        title="WhatsApp"
        line={tr('supWhatsAppQuickDesc')}
        value={SupportInfo.phoneDisplay}
        button={
          <SupportPillButton
            label={tr('supChatNow')}
            color={green}
            outlined
            fontSize={12}
            leading={supportSvg('ic_whatsapp_glyph', 14, green)}
            onTap={() => void SupportInfo.whatsApp()}
            sidePadding={8}
            testID="help-option-whatsapp"
          />
        }
        footer={<Text style={[styles.footerText, styles.centered]}>{tr('supShortHours')}</Text>}
        look={OPTION_LOOK}
        testID="help-option-wa"
      />
    </ContactChannelRow>
  );
}

/**
 * The button looks createTicket up on this object at the moment of the press, so replacing the
 * property changes what the press does.
 */
export const _TicketCard = {
  createTicket: (): Promise<void> => SupportInfo.createTicket(),
};

/**
 * The title and its line take the width left beside the icon; the button sits below them at its
 * own width, aligned to the start.
 */
function _TicketCardView() {
  return (
    <SupportCard testID="help-ticket-card">
      <View style={styles.ticketRow}>
        <SupportIconTile svgName="ic_mail" color={ACCENT} size={44} square filled={false} />
        <View style={styles.fill}>
          <Text style={styles.cardTitle}>{tr('supSubmitTicket')}</Text>
          <Text style={styles.cardLine}>{tr('supSubmitTicketDesc')}</Text>
        </View>
      </View>
      <View style={styles.ticketButton}>
        <SupportPillButton
          label={tr('supCreateTicket')}
          color={ACCENT}
          outlined
          trailing={supportSvg('ic_arrow_right', 16, ACCENT)}
          onTap={() => void _TicketCard.createTicket()}
          testID="help-create-ticket"
        />
      </View>
    </SupportCard>
  );
}

// ---------------------------------------------------------------------------------------------
// Categories and questions

function _CategoryTile({ category, nav }: { category: HelpCategory; nav: Nav }) {
  // One colour, parsed from the category, drives the border, the icon tile and the wash. The wash
  // is a layer of its own behind the content, because an opacity of 0.07 on the tile itself would
  // fade its text and icon as well; the tile's hidden overflow cuts the layer off at the rounded
  // corners.
  const color = helpHexColor(category.color);
  return (
    <Pressable
      style={[styles.categoryTile, { borderColor: `${color}`, backgroundColor: colors.white }]}
      onPress={() => pushTopic(nav, category.code)}
      accessibilityRole="button"
      testID={`help-category-${category.code}`}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.07 }]} />
      <View style={styles.categoryTop}>
        <SupportIconTile svgName={helpSvg(category.icon)} color={color} size={38} square filled={false} />
        <MaterialIcons name="chevron-right" size={18} color={colors.textFaint} />
      </View>
      <FitText style={styles.categoryName} wrap>
        {category.name}
      </FitText>
      {category.description ? (
        <BoundedText style={styles.categoryDesc} numberOfLines={3}>
          {category.description}
        </BoundedText>
      ) : null}
    </Pressable>
  );
}

/** Rows of three equal cells; the last row is padded so its tiles keep a third of the width. */
export function chunkRows<T>(items: readonly T[], size: number): (T | null)[][] {
  // Seven items in rows of three give [1, 2, 3], [4, 5, 6] and [7, null, null]. An empty list
  // gives no rows at all.
  const rows: (T | null)[][] = [];
  // The size must be at least 1: with 0 the index would never move on and the loop would not end.
  for (let i = 0; i < items.length; i += size) {
    // slice copies, so the padding below never touches the caller's array.
    const row: (T | null)[] = items.slice(i, i + size);
    // Runs only for a short last row, as every earlier slice is already full.
    while (row.length < size) row.push(null);
    rows.push(row);
  }
  return rows;
}

function _Categories({ categories, nav }: { categories: HelpCategory[]; nav: Nav }) {
  // Returning null leaves no empty grid behind, so the gap of the surrounding block is not spent
  // on it.
  if (categories.length === 0) return null;
  // A null cell still draws its View. Each cell has flex 1, so without the empty ones a single
  // tile in the last row would stretch over the full width.
  return (
    <View style={styles.grid} testID="help-categories">
      {chunkRows(categories, 3).map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((c, i) => (
            <View key={i} style={styles.gridCell}>
              {c ? <_CategoryTile category={c} nav={nav} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Not an observer itself. It is redrawn because _Content reads c.popular and renders it again when
 * the questions change, so that read has to stay in the parent.
 */
function _Popular({ c, nav, homeTag }: { c: HelpCenterController; nav: Nav; homeTag: string }) {
  // slice also copes with fewer questions than the limit and then returns them all.
  const shown = c.popular.slice(0, POPULAR_SHOWN);
  // "View all" passes a null query, which asks the list for the popular questions of the home
  // named by homeTag instead of a search. A row's colour is looked up when it is pressed, from the
  // category code of its question.
  return (
    <SupportCard padding={0} testID="help-popular">
      <View style={[rowLayout.wrap, styles.popularHead]}>
        {supportSvg('ic_star_fill', 18, colors.warning)}
        <Text style={[styles.cardTitle, rowLayout.title]}>{tr('supPopularTopics')}</Text>
        {c.popular.length > POPULAR_SHOWN ? (
          <Pressable
            accessibilityRole="link"
            style={styles.viewAll}
            onPress={() => nav?.push(HELP_FAQS, { query: null, homeTag } satisfies HelpFaqsParams)}
            testID="help-view-all"
          >
            <Text style={styles.viewAllText}>{tr('supViewAll')}</Text>
            <MaterialIcons name="chevron-right" size={18} color={ACCENT} />
          </Pressable>
        ) : null}
      </View>
      {shown.map((q, i) => (
        <Pressable
          accessibilityRole="button"
          key={i}
          style={[styles.popularRow, i > 0 ? styles.divider : null]}
          onPress={() => void showHelpAnswer(nav, q, c.colorOf(q.categoryCode))}
          testID={`help-popular-${i}`}
        >
          <Text style={[styles.popularText, styles.fill]}>{q.question}</Text>
          <MaterialIcons name="chevron-right" size={20} color={colors.textFaint} />
        </Pressable>
      ))}
    </SupportCard>
  );
}

/** The answer of one popular question in a bottom sheet. */
export function showHelpAnswer(nav: Nav, faq: HelpFaq, color: string): Promise<void> {
  // The sheet never navigates itself. Its buttons close it with "video" or "contact", the promise
  // hands that choice on, and the page is opened from there. A sheet closed without a choice
  // matches neither, so nothing opens. The answer scrolls inside the sheet while the contact
  // button stays below it, in reach however long the text is.
  return showModalSheet<'video' | 'contact'>(
    (close) => (
      <View style={styles.sheet} testID="help-answer-sheet">
        <View style={styles.handle} />
        <View style={styles.sheetHead}>
          <SupportIconTile svgName={helpSvg(faq.icon)} color={color} size={40} square filled={false} />
          <DialogTitle style={[styles.sheetQuestion, styles.fill]}>{faq.question}</DialogTitle>
        </View>
        <ScrollView style={styles.sheetBody} contentContainerStyle={styles.sheetBodyContent}>
          <HelpAnswerText text={faq.answer} fontSize={14.5} color={ANSWER_INK} testID="help-sheet-answer" />
          {faq.video ? (
            <Pressable
              style={styles.sheetThumb}
              onPress={() => close('video')}
              accessibilityRole="button"
              accessibilityLabel={faq.video.title}
              testID="help-sheet-video"
            >
              <HelpVideoThumb video={faq.video} radius={16} playSize={54} showPlay showBar={false} compact={false} />
            </Pressable>
          ) : null}
        </ScrollView>
        <SupportPrimaryButton
          label={tr('supContactSupport')}
          onTap={() => close('contact')}
          testID="help-sheet-contact"
        />
      </View>
    ),
    { testID: 'help-answer-modal' },
  ).then((choice) => {
    // The sheet is gone before the next page opens.
    if (choice === 'video' && faq.video) openHelpVideo(nav, faq.video);
    // The video is opened with the help centre's nav, but the contact page goes by its address
    // through openPage, as it is not one of the help stack's own screens.
    if (choice === 'contact') openPage('/contact-velmora');
  });
}

// ---------------------------------------------------------------------------------------------
// Home

const _Content = observer(function _Content({
  c,
  nav,
  homeTag,
}: {
  /**
   * The observer tracks what is read from this controller while drawing, so a change of state
   * redraws this block and leaves the search field above it alone.
   */
  c: HelpCenterController;
  nav: Nav;
  /**
   * Only passed along here, for the question list that "View all" opens.
   */
  homeTag: string;
}) {
  // Stands for a home with nothing to show yet. The two rows of three cells use the same row and
  // cell styles as the real grid, so the columns stay in place when the categories arrive.
  if (c.state === HelpLoadState.loading) {
    return (
      <View style={styles.placeholder} testID="help-home-loading">
        {[0, 1].map((r) => (
          <View key={r} style={styles.gridRow}>
            {[0, 1, 2].map((i) => (
              <View key={i} style={[styles.gridCell, styles.placeholderBlock]} />
            ))}
          </View>
        ))}
      </View>
    );
  }
  // Reached when a load fails with nothing to fall back on; a failed reload over a cached home
  // keeps the content. Retry calls the same load as the first opening.
  if (c.state === HelpLoadState.error) {
    return (
      <SupportCard testID="help-home-error">
        <View style={styles.errorBox}>
          <MaterialIcons name="wifi-off" size={36} color={colors.textMuted} />
          <Text style={styles.errorText} testID="help-home-error-text">
            {c.error}
          </Text>
          <SupportPillButton
            label={tr('hcRetry')}
            color={ACCENT}
            outlined
            onTap={() => void c.load()}
            testID="help-home-retry"
          />
        </View>
      </SupportCard>
    );
  }
  // Either part may be missing: no categories draw nothing, and no questions leave out the whole
  // card with its heading.
  return (
    <View style={styles.contentGap}>
      <_Categories categories={c.categories} nav={nav} />
      {c.popular.length > 0 ? <_Popular c={c} nav={nav} homeTag={homeTag} /> : null}
    </View>
  );
});

/** "/help-support": search, categories, popular answers and the ways to reach support. */
export function HelpSupportScreen() {
  const nav = usePageFlow();
  // The initialiser runs once per mounted screen. A new tag on each drawing would no longer name
  // the controller created below, and a pushed list could not find its home.
  const [tag] = useState(() => newHelpTag('help-center-'));
  // Needs the tag first, as the controller is built with it. The same tag travels in the route
  // parameters, because those carry plain values and not the controller itself.
  const c = usePageController(() => new HelpCenterController(tag));
  const [query, setQuery] = useState('');
  // Zero until HintField reports the least width its hint needs. From then on the field's basis is
  // that width plus icon and gap: a hint of 190 asks for 190 + 20 + 8 = 218, and when the button
  // no longer fits beside that, it wraps below.
  const [hintLeast, setHintLeast] = useState(0);
  // Kept apart from the controller's state, so pulling to refresh shows its spinner over the
  // content that is already there.
  const [refreshing, setRefreshing] = useState(false);

  // Shared by the Search button and the keyboard's search key, so both follow the same rules.
  const runSearch = () => {
    const q = query.trim();
    // Comes before the check for blanks, so the keyboard closes even when there is nothing to
    // search for.
    Keyboard.dismiss();
    // "   " trims to an empty text and stops here; " load " goes on as "load".
    if (q === '') return;
    // Sends the trimmed text, while the field keeps what was typed for when the user comes back.
    nav.push(HELP_FAQS, { query: q, homeTag: tag } satisfies HelpFaqsParams);
  };
  const refresh = async () => {
    setRefreshing(true);
    // The spinner stays until this load has settled, whether it brought new content or not.
    await c.load();
    setRefreshing(false);
  };

  // The contact cards and the ticket card sit outside _Content, so support can be reached while
  // the home is loading or has failed. Taps are handled while the keyboard is open; otherwise the
  // first press on Search or a category would only close the keyboard. The constant bounce lets
  // iOS users pull to refresh even when the content is shorter than the screen.
  return (
    <SupportScaffold
      body={
        <ScrollView
          contentContainerStyle={styles.scroll}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[ACCENT]}
              tintColor={ACCENT}
            />
          }
          testID="help-home"
        >
          <SupportHeader
            title={tr('supHelpSupport')}
            subtitle={tr('supContactTagline')}
            description={tr('supHelpSubtitle')}
            showArt
          />
          <View style={styles.content}>
            {/* The hint keeps its example words: the button goes under the field when it has no room beside it. */}
            <View style={[rowLayout.wrap, styles.searchBar]}>
              <View style={[styles.searchField, hintLeast > 0 && { flexBasis: hintLeast + SEARCH_ICON + SEARCH_GAP }]}>
                {supportSvg('ic_search', SEARCH_ICON, colors.textMuted)}
                <HintField
                  style={styles.searchInput}
                  value={query}
                  onChangeText={setQuery}
                  placeholder={tr('supSearchHint')}
                  accessibilityLabel={tr('supSearchHint')}
                  placeholderTextColor={colors.textFaint}
                  returnKeyType="search"
                  onSubmitEditing={runSearch}
                  onLeastWidth={setHintLeast}
                  testID="help-search-input"
                />
              </View>
              <View style={rowLayout.aside}>
                <SupportPillButton
                  label={tr('supSearch')}
                  color={ACCENT}
                  filled
                  onTap={runSearch}
                  testID="help-search-button"
                />
              </View>
            </View>
            <_Content c={c} nav={nav} homeTag={tag} />
            <SupportSectionTitle title={tr('supStillNeedHelp')} subtitle={tr('supStillNeedHelpDesc')} />
            <_ContactOptions />
            <View style={styles.gap} />
            <_TicketCardView />
          </View>
        </ScrollView>
      }
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Question list (search results, or every popular question)

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { textAlign: 'center' },
  scroll: { paddingBottom: 28, flexGrow: 1 },
  content: { paddingHorizontal: 16, paddingTop: 14 },
  contentGap: { gap: 12 },
  gap: { height: 12 },
  searchBar: {
    alignItems: 'center',
    gap: SEARCH_GAP,
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    marginBottom: 14,
  },
  // Its least width is its hint's at the floor, and at most the bar's: past that the hint wraps.
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SEARCH_GAP,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    maxWidth: '100%',
  },
  searchInput: { ...rowLayout.input, fontSize: 15, color: colors.navy, paddingVertical: 8 },
  placeholder: { gap: 10 },
  placeholderBlock: { height: 110, borderRadius: 16, backgroundColor: colors.slate067 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  gridCell: { flex: 1 },
  categoryTile: { flex: 1, borderRadius: 16, borderWidth: 1, padding: 10, overflow: 'hidden', gap: 8 },
  categoryTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  categoryName: { fontSize: 13.5, fontWeight: '700', color: colors.navy },
  categoryDesc: { fontSize: 11.5, color: colors.textMuted, lineHeight: 15 },
  popularHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center', ...textLinkTarget(18) },
  viewAllText: { color: ACCENT, fontWeight: '700', fontSize: 13 },
  popularRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 13,
    gap: 8,
    minHeight: TOUCH_MIN,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.slate086 },
  popularText: { fontSize: 14, color: colors.navy },
  cardTitle: { fontSize: 16, fontWeight: '800', color: colors.navy },
  cardLine: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  errorBox: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  errorText: { textAlign: 'center', color: colors.navy, fontSize: 14 },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 5, justifyContent: 'center' },
  footerText: { fontSize: 10.5, color: colors.textMuted, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  ticketRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  ticketButton: { marginTop: 12, alignSelf: 'flex-start' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    paddingBottom: 24,
    maxHeight: '90%',
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.slate118,
    marginBottom: 12,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  sheetQuestion: { fontSize: 17, fontWeight: '800', color: colors.navy },
  sheetBody: { flexGrow: 0, marginBottom: 14 },
  sheetBodyContent: { gap: 14 },
  sheetThumb: { width: '100%', aspectRatio: 16 / 9 },
});

export { HelpFaqListScreen } from './help_faq_list_screen';
