/*
 * Shows one help category as a scrolling page with a questions tab and a videos tab, and a contact
 * button in the scaffold's bottom slot. The exported screen creates the controller and hands it to
 * an observer page, which turns the load state into placeholders, an error panel or the tabbed
 * body. The chosen tab, the expanded questions and the loaded content are read from the
 * controller; the pull-to-refresh flag is the one piece of state kept here. Taps either call the
 * controller, whose changes redraw the observers, or pass a video and the page flow to
 * openHelpVideo.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { helpHexColor, type HelpCategoryContent, type HelpFaq, type HelpVideo } from '../../model/help_model';
import { usePageFlow, type StackFlow } from '../../navigation/page_flow';
import { openPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { HelpLoadState } from './help_center_controller';
import { HelpTopicController } from './help_topic_controller';
import { HelpAnswerText, HelpVideoThumb, helpSvg, openHelpVideo } from './widgets/help_widgets';
import {
  SupportCard,
  SupportHeader,
  SupportIconTile,
  SupportPillButton,
  SupportPrimaryButton,
  SupportScaffold,
  supportSvg,
} from '../../widgets/support_widgets';
import { BoundedText } from '../../widgets/bounded_text';
import { chosenState } from '../../widgets/chosen_state';

/**
 * The page flow, read once in _TopicPage and passed down through props. The components make no
 * null test of their own; they hand it on to openHelpVideo as it is.
 */
type Nav = StackFlow | null | undefined;

/**
 * Draws the tab bar from a fixed table and marks the entry whose position equals the controller's
 * tab number. It keeps no selection of its own, so a tab change made elsewhere, such as by the
 * guide's link, moves the highlight too.
 */
const _Tabs = observer(function _Tabs({ c, name }: { c: HelpTopicController; name: string }) {
  // The order is part of the contract: the position is the number given to setTab. _Body takes 0
  // for the questions and _VideoGuide calls setTab(1) for the videos, so reordering these rows
  // means changing both. The first string of each row ends up in the key and the test id, as in
  // "help-tab-videos".
  const tabs: [string, React.ComponentProps<typeof MaterialIcons>['name'], string][] = [
    ['questions', 'help-outline', tr('hcHelpTopicsTab')],
    ['videos', 'ondemand-video', tr('hcVideoGuidesTab')],
  ];
  return (
    <View style={styles.tabs} role="tablist" aria-label={name}>
      {tabs.map(([id, icon, label], i) => {
        // With c.tab at 1, i = 0 gives false and i = 1 gives true, so only the videos tab is white
        // on navy. chosenState is spread after the two role props, so a prop of the same name in
        // its result would win over them.
        const selected = c.tab === i;
        return (
          <Pressable
            key={id}
            onPress={() => c.setTab(i)}
            role="tab"
            accessibilityRole="button"
            {...chosenState('tab', selected)}
            style={[styles.tab, selected ? styles.tabSelected : null]}
            testID={`help-tab-${id}`}
          >
            <MaterialIcons name={icon} size={18} color={selected ? colors.white : colors.navy} />
            <Text style={[styles.tabText, { color: selected ? colors.white : colors.navy }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * One question card that opens in place. The whole card is the tap target, and the answer is
 * mounted only while the card is open, so closed cards cost no answer or thumbnail rendering.
 */
const _FaqCard = observer(function _FaqCard({
  c,
  faq,
  color,
  index,
  nav,
}: {
  c: HelpTopicController;
  faq: HelpFaq;
  color: string;
  index: number;
  nav: Nav;
}) {
  // Openness is looked up by the question's id, not by its place in the list, so it follows the
  // question if the order changes, and two entries with the same id would open together. The read
  // happens during the observer's render, where MobX can track it.
  const open = c.expanded.has(faq.id);
  return (
    <SupportCard
      padding={14}
      onTap={() => c.toggle(faq.id)}
      background={open ? colors.orange018 : undefined}
      testID={`topic-faq-${index}`}
    >
      <View style={styles.faqHead} accessibilityState={{ expanded: open }}>
        <SupportIconTile svgName={helpSvg(faq.icon)} color={color} size={38} square filled={false} />
        <BoundedText style={[styles.faqQuestion, styles.fill]}>{faq.question}</BoundedText>
        <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={open ? colors.orange : colors.textFaint} />
        </View>
      </View>
      {open ? (
        <View style={styles.faqBody}>
          <HelpAnswerText
            text={faq.answer}
            fontSize={14}
            color={colors.slate682}
            testID={`topic-faq-${index}-answer`}
          />
          {faq.video ? <_WatchVideoLink video={faq.video} nav={nav} /> : null}
        </View>
      ) : null}
    </SupportCard>
  );
});

/**
 * Placeholder column for the loading state: one 44-high bar, four of 72 and one of 180. With the
 * five gaps of 12 that makes 44 + 288 + 180 + 60 = 572 points.
 */
function _Loading() {
  // React needs the key for the four blocks that come from map; the numbers 0 to 5 keep all six
  // distinct.
  const block = (h: number, key: number) => <View key={key} style={[styles.placeholder, { height: h }]} />;
  return (
    <View style={styles.gap12} testID="topic-loading">
      {block(44, 0)}
      {[1, 2, 3, 4].map((k) => block(72, k))}
      {block(180, 5)}
    </View>
  );
}

/**
 * Notice for a tab without entries, used by both tabs. The icon goes straight to the tile, without
 * the helpSvg step that _FaqCard applies, so callers must pass a finished SVG name such as
 * "ic_help".
 */
function _Empty({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <SupportIconTile svgName={icon} color={colors.orange} size={64} square={false} filled={false} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Error panel whose retry button depends on the callback: leaving out onRetry leaves out the
 * button. _TopicPage does that for a topic that was not found and passes a reload for other
 * errors.
 */
function _ErrorState({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.empty} testID="topic-error">
      <MaterialIcons name="wifi-off" size={40} color={colors.textMuted} />
      <Text style={styles.emptyText} testID="topic-error-text">
        {message}
      </Text>
      {onRetry ? (
        <SupportPillButton
          label={tr('hcRetry')}
          color={colors.orange}
          outlined
          leading={<MaterialIcons name="refresh" size={16} color={colors.orange} />}
          onTap={onRetry}
          testID="topic-retry"
        />
      ) : null}
    </View>
  );
}

/**
 * One tile of the "more videos" strip. A tap opens the video itself; it does not replace the
 * featured video above the strip.
 */
function _VideoTile({
  video,
  highlighted,
  nav,
  index,
}: {
  video: HelpVideo;
  /**
   * Changes the background and border color only. The plain tile already has a transparent border
   * of the same width, so highlighting does not shift its content.
   */
  highlighted: boolean;
  nav: Nav;
  index: number;
}) {
  return (
    <Pressable
      onPress={() => openHelpVideo(nav, video)}
      accessibilityRole="button"
      accessibilityLabel={video.title}
      style={[styles.videoTile, highlighted ? styles.videoTileOn : null]}
      testID={`topic-video-tile-${index}`}
    >
      <View style={styles.tileThumb}>
        <HelpVideoThumb video={video} radius={10} playSize={30} showPlay showBar={false} compact />
      </View>
      <BoundedText style={styles.tileTitle} numberOfLines={3}>
        {video.title}
      </BoundedText>
    </Pressable>
  );
}

/**
 * The guide card under the questions: featured video, its steps if it has a description, then the
 * strip. The strip's condition looks at content.videos while its tiles come from
 * content.allVideos, so with videos empty it is left out whatever allVideos holds. The highlighted
 * tile is simply the one at index 0; no comparison with the featured video is made.
 */
function _VideoGuide({ c, content, nav }: { c: HelpTopicController; content: HelpCategoryContent; nav: Nav }) {
  // The assertion rests on _Body, which mounts this card only when featuredVideo is set. A new
  // caller has to make the same test, or reading the title below fails.
  const featured = content.featuredVideo!;
  return (
    <SupportCard testID="topic-video-guide">
      <View style={styles.guideHead}>
        <View style={styles.guideBadge}>
          <MaterialIcons name="play-arrow" size={18} color={colors.white} />
        </View>
        <Text style={[styles.guideTitle, styles.fill]}>{tr('hcVideoGuide')}</Text>
        <Pressable accessibilityRole="link" style={styles.link} onPress={() => c.setTab(1)} testID="topic-watch-learn">
          <Text style={styles.linkText}>{tr('hcWatchLearn')}</Text>
          <MaterialIcons name="chevron-right" size={18} color={colors.blue} />
        </Pressable>
      </View>
      <Pressable
        style={styles.featuredThumb}
        onPress={() => openHelpVideo(nav, featured)}
        accessibilityRole="button"
        accessibilityLabel={featured.title}
        testID="topic-featured-video"
      >
        <HelpVideoThumb video={featured} radius={16} playSize={64} showPlay showBar compact={false} />
      </Pressable>
      <Text style={styles.videoTitle}>{featured.title}</Text>
      {featured.description ? (
        <View style={styles.stepsBox}>
          <Text style={styles.stepsTitle}>{tr('hcStepByStep')}</Text>
          <HelpAnswerText
            text={featured.description}
            fontSize={13.5}
            color={colors.slate682}
            testID="topic-guide-steps"
          />
        </View>
      ) : null}
      {content.videos.length > 0 ? (
        <>
          <Text style={styles.moreTitle}>{tr('hcMoreVideos')}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            testID="topic-more-videos"
          >
            {content.allVideos.map((v, i) => (
              <_VideoTile key={i} index={i} video={v} highlighted={i === 0} nav={nav} />
            ))}
          </ScrollView>
        </>
      ) : null}
    </SupportCard>
  );
}

/**
 * Content of the videos tab, one full-width card per video. A description is flattened for the
 * two-line preview: "Open\r\nTap" is split at the line break and joined to "Open  ·  Tap", so
 * short steps share a line instead of using up one each.
 */
function _AllVideos({ content, nav }: { content: HelpCategoryContent; nav: Nav }) {
  const all = content.allVideos;
  // Returning early puts the notice in place of the list, so an empty category does not show a
  // blank tab.
  if (all.length === 0) return <_Empty icon="ic_youtube" text={tr('hcNoVideos')} testID="topic-no-videos" />;
  return (
    <View style={styles.gap12}>
      {all.map((v, i) => (
        <SupportCard key={i} padding={12} onTap={() => openHelpVideo(nav, v)} testID={`topic-video-${i}`}>
          <View style={styles.cardThumb}>
            <HelpVideoThumb video={v} radius={12} playSize={54} showPlay showBar={false} compact={false} />
          </View>
          <Text style={styles.videoTitle}>{v.title}</Text>
          {v.description ? (
            <Text style={styles.videoDesc} numberOfLines={2}>
              {v.description.split(/\r?\n/).join('  ·  ')}
            </Text>
          ) : null}
        </SupportCard>
      ))}
    </View>
  );
}

/**
 * Video row inside an opened question card. The innermost Pressable takes the touch in React
 * Native, so tapping the row opens the video without also toggling the card around it. The test id
 * carries no index, so a test with several such cards open will find more than one match.
 */
function _WatchVideoLink({ video, nav }: { video: HelpVideo; nav: Nav }) {
  return (
    <Pressable
      style={styles.watchLink}
      onPress={() => openHelpVideo(nav, video)}
      accessibilityRole="button"
      testID="topic-watch-video"
    >
      <View style={styles.watchThumb}>
        <HelpVideoThumb video={video} radius={8} playSize={24} showPlay showBar={false} compact />
      </View>
      <View style={styles.fill}>
        <Text style={styles.watchLabel}>{tr('hcWatchVideo')}</Text>
        <Text style={styles.watchTitle} numberOfLines={2}>
          {video.title}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={20} color={colors.textFaint} />
    </Pressable>
  );
}

/**
 * Chooses what stands under the tab bar. Switching tabs unmounts the other tab's content, but
 * expanded questions are remembered by the controller and are open again on return. The "no
 * questions" notice and the video guide are independent, so a category with a featured video and
 * no questions shows both.
 */
const _Body = observer(function _Body({
  c,
  content,
  nav,
}: {
  c: HelpTopicController;
  content: HelpCategoryContent;
  nav: Nav;
}) {
  // Converted once here and shared by the question cards, since the color belongs to the category
  // and not to a question.
  const color = helpHexColor(content.category.color);
  return (
    <View style={styles.gap12}>
      <_Tabs c={c} name={content.category.name} />
      {c.tab !== 0 ? (
        <_AllVideos content={content} nav={nav} />
      ) : (
        <>
          {content.faqs.length === 0 ? <_Empty icon="ic_help" text={tr('hcNoFaqs')} testID="topic-no-faqs" /> : null}
          {content.faqs.map((f, i) => (
            <_FaqCard key={i} index={i} c={c} faq={f} color={color} nav={nav} />
          ))}
          {content.featuredVideo ? <_VideoGuide c={c} content={content} nav={nav} /> : null}
        </>
      )}
    </View>
  );
});

/**
 * Maps the controller's state to the page. The header and the contact button sit outside the
 * switched body, so they stay available while loading and after an error.
 */
const _TopicPage = observer(function TopicPage({ c }: { c: HelpTopicController }) {
  const nav = usePageFlow();
  // Drives only the pull-down spinner. The first load and the retry button do not set it; they are
  // shown through c.state instead.
  const [refreshing, setRefreshing] = useState(false);
  // Waits for the load before clearing the flag, so the spinner stays up for as long as the
  // request runs.
  const refresh = async () => {
    setRefreshing(true);
    await c.load();
    setRefreshing(false);
  };
  // Null until content has arrived; the header then falls back to the general support title with
  // no subtitle. It looks at the content rather than the state, so content still held during a
  // reload keeps its name in the header.
  const category = c.content?.category ?? null;
  let body: React.ReactNode;
  // The order of the tests matters: loading and error come before content, so content left from an
  // earlier load is not drawn in either state. If none of the branches applies, body stays
  // undefined and React renders nothing there.
  if (c.state === HelpLoadState.loading) body = <_Loading />;
  else if (c.state === HelpLoadState.error) {
    // A topic that was not found gets a fixed message and no retry button. Other failures show the
    // controller's own message and can be loaded again.
    body = c.notFound ? (
      <_ErrorState message={tr('hcTopicGone')} />
    ) : (
      <_ErrorState message={c.error} onRetry={() => void c.load()} />
    );
  } else if (c.content) body = <_Body c={c} content={c.content} nav={nav} />;
  return (
    <SupportScaffold
      bottom={
        <SupportPrimaryButton
          label={tr('supStillNeedHelpContact')}
          leading={supportSvg('ic_headset', 20, colors.white)}
          onTap={() => openPage('/contact-velmora')}
          testID="topic-contact"
        />
      }
      body={
        <ScrollView
          contentContainerStyle={styles.scroll}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[colors.orange]}
              tintColor={colors.orange}
            />
          }
          testID="topic-screen"
        >
          <SupportHeader
            title={category ? category.name : tr('supHelpSupport')}
            subtitle={category?.description ?? null}
            showArt={false}
          />
          <View style={styles.content}>{body}</View>
        </ScrollView>
      }
    />
  );
});

/** One help category: its questions and video guides under two tabs. */
export function HelpTopicScreen({ code }: { code: string }) {
  // Passes a factory instead of a finished controller, so rendering this component does not in
  // itself construct another one. The page below is a separate observer because this function
  // reads nothing observable.
  const c = usePageController(() => new HelpTopicController(code));
  return <_TopicPage c={c} />;
}

/**
 * The sizes depend on each other. A strip tile is 132 wide, less 12 of padding and 3.2 of border,
 * which leaves 116.8; at an aspect ratio of 1.6 its thumbnail is 73 high. That and up to three
 * title lines have to fit the strip's fixed height of 168, so change these together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 28, flexGrow: 1 },
  content: { paddingHorizontal: 16, paddingTop: 14 },
  gap12: { gap: 12 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 4,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  tabSelected: { backgroundColor: colors.navy, borderBottomWidth: 3, borderBottomColor: colors.orange },
  tabText: { fontSize: 13.5, fontWeight: '700' },
  faqHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  faqQuestion: { fontSize: 14.5, fontWeight: '700', color: colors.navy },
  faqBody: {
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.slate086,
    paddingTop: 12,
    gap: 12,
  },
  placeholder: { borderRadius: 14, backgroundColor: colors.slate067 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 28 },
  emptyText: { textAlign: 'center', color: colors.navy, fontSize: 14.5, paddingHorizontal: 16 },
  guideHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  guideBadge: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideTitle: { fontSize: 16, fontWeight: '800', color: colors.navy },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: colors.blue, fontWeight: '700', fontSize: 13 },
  featuredThumb: { width: '100%', aspectRatio: 16 / 9 },
  videoTitle: { fontSize: 15, fontWeight: '700', color: colors.navy, marginTop: 10 },
  videoDesc: { fontSize: 13, color: colors.textMuted, marginTop: 4 },
  stepsBox: { backgroundColor: colors.orange045, borderRadius: 12, padding: 12, marginTop: 10, gap: 6 },
  stepsTitle: { color: colors.orange, fontWeight: '800', fontSize: 14 },
  moreTitle: { fontSize: 14.5, fontWeight: '800', color: colors.navy, marginTop: 14, marginBottom: 8 },
  strip: { height: 168 },
  stripContent: { gap: 10 },
  videoTile: {
    width: 132,
    borderRadius: 12,
    padding: 6,
    backgroundColor: colors.grey029,
    borderWidth: 1.6,
    borderColor: 'transparent',
  },
  videoTileOn: { backgroundColor: colors.orange037, borderColor: colors.orange },
  tileThumb: { width: '100%', aspectRatio: 1.6 },
  tileTitle: { fontSize: 12, fontWeight: '600', color: colors.navy, textAlign: 'center', marginTop: 6 },
  cardThumb: { width: '100%', aspectRatio: 16 / 9 },
  watchLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.orangeBorder,
    borderRadius: 12,
    padding: 8,
  },
  watchThumb: { width: 88, height: 50 },
  watchLabel: { color: colors.orange, fontWeight: '700', fontSize: 13 },
  watchTitle: { color: colors.navy, fontSize: 13 },
});
