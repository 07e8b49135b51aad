// The help centre's question list: search results, or every popular question.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { helpHexColor, type HelpCategory, type HelpFaq } from '../../model/help_model';
import { HelpService } from '../../services/support/help_service';
import { useFlowParams, usePageFlow, type StackFlow } from '../../navigation/page_flow';
import { openPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { HelpControllers, HelpLoadState } from './help_center_controller';
import { type HelpFaqsParams } from './help_routes';
import { HelpAnswerText, helpSvg, openHelpVideo } from './widgets/help_widgets';
import {
  SupportCard,
  SupportHeader,
  SupportIconTile,
  SupportPillButton,
  SupportPrimaryButton,
  SupportScaffold,
  supportSvg,
} from '../../widgets/support_widgets';

export const ACCENT = colors.orange;
export const ANSWER_INK = colors.slate682;

export type Nav = StackFlow | null | undefined;

/**
 * One question that opens and closes on a tap. Each tile keeps its own flag, so several can be
 * open together, and the answer and video button are mounted only while it is open. Without a
 * category the caption is left out and the icon takes the colour helpHexColor gives for an empty
 * string.
 */
const _FaqTile = function FaqTile({
  faq,
  category,
  nav,
  index,
}: {
  faq: HelpFaq;
  category: HelpCategory | null;
  nav: Nav;
  /**
   * Used for the testIDs alone; the tile's behaviour does not depend on its place.
   */
  index: number;
}) {
  // The list keys its tiles by position, so this flag belongs to the place, not to the question.
  // Retry swaps the list for the spinner, which unmounts the tiles, and they come back closed.
  const [expanded, setExpanded] = useState(false);
  const color = helpHexColor(category?.color ?? '');
  return (
    <SupportCard
      padding={14}
      onTap={() => setExpanded(!expanded)}
      background={expanded ? colors.orange018 : undefined}
      testID={`help-faq-${index}`}
    >
      <View style={styles.faqHead}>
        <SupportIconTile svgName={helpSvg(faq.icon)} color={color} size={38} square filled={false} />
        <View style={styles.fill}>
          {category ? (
            <Text style={[styles.faqCategory, { color }]} testID={`help-faq-${index}-category`}>
              {category.name.toUpperCase()}
            </Text>
          ) : null}
          <Text style={styles.faqQuestion}>{faq.question}</Text>
        </View>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={expanded ? ACCENT : colors.textFaint}
        />
      </View>
      {expanded ? (
        <View style={styles.faqBody}>
          <HelpAnswerText text={faq.answer} fontSize={13.5} color={ANSWER_INK} testID={`help-faq-${index}-answer`} />
          {faq.video ? (
            <View style={styles.watch}>
              <SupportPillButton
                label={tr('hcWatchVideo')}
                color={ACCENT}
                outlined
                leading={<MaterialIcons name="play-circle-filled" size={16} color={ACCENT} />}
                onTap={() => openHelpVideo(nav, faq.video!)}
                testID={`help-faq-${index}-video`}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </SupportCard>
  );
};

/**
 * One object, so that state, items and error change in a single render. The error text is drawn in
 * the error state alone.
 */
type ListState = { state: HelpLoadState; items: HelpFaq[]; error: string };

/** Search results for a query, or all popular questions of the help home that opened it. */
export function HelpFaqListScreen() {
  const nav = usePageFlow();
  const params = useFlowParams<HelpFaqsParams>();
  // Only a missing query means "popular questions". An empty string is not null, so it would still
  // be sent as a search.
  const query = params.query ?? null;
  // Looked up again on each render and may be null: when no tag was passed, or after the home that
  // opened this list has closed and removed itself. The tiles then lose their category captions,
  // and the popular list, if loaded in that case, is empty.
  const home = HelpControllers.find(params.homeTag ?? '');
  const [service] = useState(() => new HelpService());
  const [s, setS] = useState<ListState>({ state: HelpLoadState.loading, items: [], error: '' });
  const mounted = useRef(true);

  // With no query it copies the home's popular questions and sends no request. Otherwise it goes
  // to loading, searches, and ends in success or error. Both the opening effect and Retry use it.
  const load = async () => {
    if (query === null) {
      setS({ state: HelpLoadState.success, items: home?.popular ?? [], error: '' });
      return;
    }
    // The old items stay in the state during a search, but the body shows the spinner instead of
    // them.
    setS((p) => ({ ...p, state: HelpLoadState.loading }));
    const r = await service.search(query);
    // An answer that arrives after the screen has closed is dropped here, before it touches the
    // state.
    if (!mounted.current) return;
    if (r.data) setS({ state: HelpLoadState.success, items: r.data, error: '' });
    else setS((p) => ({ ...p, state: HelpLoadState.error, error: r.error ?? '' }));
  };
  useEffect(() => {
    // Set again here and not just in useRef: in development, React's strict mode runs an effect,
    // its cleanup and the effect again. Without this line the flag would stay false and every
    // search answer would be dropped.
    mounted.current = true;
    // Loaded once per opening (the list's first state); Retry loads again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let subtitle: string | null = null;
  // The count is shown only for a finished search, so neither the spinner nor an error stands
  // under a result count.
  if (query !== null && s.state === HelpLoadState.success) {
    // Exactly one result takes the singular text. Zero goes to the plural one with count 0, above
    // the "no match" box in the body.
    subtitle =
      s.items.length === 1
        ? tr('supResultsOne', { count: 1, query })
        : tr('supResultsMany', { count: s.items.length, query });
  }
  let body: React.ReactNode;
  if (s.state === HelpLoadState.loading)
    body = <ActivityIndicator color={ACCENT} style={styles.spinner} testID="help-faqs-loading" />;
  else if (s.state === HelpLoadState.error) {
    body = (
      <View style={styles.errorBox} testID="help-faqs-error">
        <MaterialIcons name="wifi-off" size={36} color={colors.textMuted} />
        <Text style={styles.errorText}>{s.error}</Text>
        <SupportPillButton
          label={tr('hcRetry')}
          color={ACCENT}
          outlined
          onTap={() => void load()}
          testID="help-faqs-retry"
        />
      </View>
    );
  } else {
    // With no items the box shows and the map below draws nothing. A question whose categoryCode
    // matches no category of the home is still listed, just without a caption.
    body = (
      <View style={styles.contentGap}>
        {s.items.length === 0 ? (
          <View style={styles.errorBox} testID="help-faqs-empty">
            {supportSvg('ic_search', 36, colors.textMuted)}
            <Text style={styles.errorText}>{tr('supNoSearchMatch')}</Text>
          </View>
        ) : null}
        {s.items.map((f, i) => (
          <_FaqTile key={i} index={i} faq={f} nav={nav} category={home?.category(f.categoryCode) ?? null} />
        ))}
      </View>
    );
  }
  // The contact button is the scaffold's bottom part, outside the scroll view, so it is offered
  // while loading and after an error too. It opens the contact page by its address rather than
  // pushing it onto this stack.
  return (
    <SupportScaffold
      bottom={
        <SupportPrimaryButton
          label={tr('supStillNeedHelpContact')}
          leading={supportSvg('ic_headset', 20, colors.white)}
          onTap={() => openPage('/contact-velmora')}
          testID="help-faqs-contact"
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.scroll} testID="help-faqs">
          <SupportHeader
            title={tr(query === null ? 'supAllHelpTopics' : 'supSearchResults')}
            subtitle={subtitle}
            showArt={false}
          />
          <View style={styles.content}>{body}</View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 28, flexGrow: 1 },
  content: { paddingHorizontal: 16, paddingTop: 14 },
  contentGap: { gap: 12 },
  errorBox: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  errorText: { textAlign: 'center', color: colors.navy, fontSize: 14 },
  spinner: { marginTop: 40 },
  faqHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  faqCategory: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5, marginBottom: 2 },
  faqQuestion: { fontSize: 14.5, fontWeight: '700', color: colors.navy },
  faqBody: {
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.slate086,
    paddingTop: 12,
    gap: 10,
  },
  watch: { alignSelf: 'flex-start' },
});
