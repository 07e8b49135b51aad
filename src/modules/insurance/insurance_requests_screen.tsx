/*
 * Draws the list of insurance quote requests and the page of a single request. The list screen and
 * the detail view are MobX observers over a controller, so they redraw as its loading flag, error
 * and data change. A tap on a card opens the detail with the request's id as a route parameter,
 * and the list loads again once the promise of that opening fulfils. The detail is reached by that
 * parameter, by a route query, or by an owner that already holds a controller, and each way ends
 * in InsuranceRequestDetailView. Cancelling passes through a reason sheet before it reaches the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { registerTestHook } from '../../core/test_hooks';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { InsuranceQuoteEvent, InsuranceQuoteRequest, InsuranceQuoteVehicle } from '../../model/insurance_model';
import { usePageFlow } from '../../navigation/page_flow';
import { PushSync } from '../../services/notifications/push_sync';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText } from '../../widgets/bounded_text';
import MaterialIcons from '../../widgets/icons/material_icons';
import { rowLayout } from '../../widgets/row_layout';
import {
  WarmCardShimmer,
  WarmFact,
  WarmMessage,
  WarmStatusBadge,
  WarmTileShimmer,
  warmText,
} from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { showBookingReasonSheet } from '../../widgets/booking_ui';
import { useRouteParam } from '../../widgets/store_held';
import { SupportCard, SupportScaffold } from '../../widgets/support_widgets';
import {
  InsuranceHelpCard,
  InsuranceInfoRow,
  InsuranceLogo,
  InsurancePage,
  InsuranceSection,
  insContactTimeLabel,
  insCoverageLabel,
  insDate,
  insDateTime,
  insRange,
  insRequestStatusColor,
  insRequestStatusLabel,
  insVehicleStatusLabel,
} from '../../widgets/insurance_ui';
import {
  InsuranceRequestDetailController,
  InsuranceRequestsController,
  insTimelineOrder,
  insuranceRequestIdOf,
  insVehiclesText,
} from './insurance_requests_controller';
import { InsuranceScreen } from './insurance_screens';

// Browser tests send insurance push messages through this (test builds only).
registerTestHook('insurancePush', (type: string) => PushSync.notify({ type }));

/**
 * Badge colours by vehicle status, matched exactly and in capitals. A status without an entry gets
 * blue in _QuoteVehicle, so a new status still draws a badge. NOT_ELIGIBLE and DECLINED share one
 * colour, and only the label tells them apart.
 */
const VEHICLE_COLOURS: Record<string, string> = {
  QUOTED: colors.orange,
  POLICY_ISSUED: colors.success,
  NOT_ELIGIBLE: colors.danger,
  DECLINED: colors.danger,
};

/**
 * The test ids are built from the request's id and not its position, so request 42 is
 * "ins-request-42" wherever it stands after a reload. The name is cut to one line while the
 * request number carries no such limit, since the number is what the user may have to read out in
 * full.
 */
function _RequestCard({ r, onTap }: { r: InsuranceQuoteRequest; onTap: () => void }) {
  return (
    <SupportCard onTap={onTap} padding={14} testID={`ins-request-${r.id}`}>
      {/* The status moves below the name when beside it the name would have no room. */}
      <View style={[rowLayout.wrap, styles.row]}>
        <InsuranceLogo name={r.providerName} logoUrl={r.providerLogoUrl} brandColor={r.providerBrandColor} size={40} />
        <View style={rowLayout.title}>
          <BoundedText style={warmText(14.5, { w: 800 })} numberOfLines={1} ellipsizeMode="tail">
            {r.providerName}
          </BoundedText>
          <BoundedText style={warmText(12, { c: colors.textMuted })} testID={`ins-request-${r.id}-no`}>
            {r.requestNo}
          </BoundedText>
        </View>
        <View style={rowLayout.aside}>
          <WarmStatusBadge
            label={insRequestStatusLabel(r.status)}
            color={insRequestStatusColor(r.status)}
            testID={`ins-request-${r.id}-status`}
          />
        </View>
      </View>
      <View style={styles.facts}>
        <WarmFact icon="shield" text={insCoverageLabel(r.coverageType)} />
        <WarmFact icon="local-shipping" text={insVehiclesText(r)} testID={`ins-request-${r.id}-vehicles`} />
      </View>
      <View style={[styles.row, styles.top10]}>
        <Text style={[warmText(12, { c: colors.textMuted }), styles.fill]} testID={`ins-request-${r.id}-date`}>
          {tr('insRequestedOn', { date: insDateTime(r.createdDate) })}
        </Text>
        <MaterialIcons name="chevron-right" size={20} color={colors.textMuted} />
      </View>
    </SupportCard>
  );
}

/**
 * FlatList wants string keys and the id is a number. The key must stay unique within the list, or
 * rows get mixed up when it changes.
 */
const keyOf = (r: InsuranceQuoteRequest) => String(r.id);
/**
 * Kept outside the screen so its identity stays the same: a component created during render would
 * be a new type each time, and React would unmount and mount every separator again.
 */
const Gap = () => <View style={styles.gap} />;

export const InsuranceRequestsScreen = observer(function InsuranceRequestsScreen() {
  const flow = usePageFlow();
  // The hook gets a function and not an instance, because a bare "new" here would build another
  // controller on every render.
  const c = usePageController(() => new InsuranceRequestsController());
  // Drives only the pull-down spinner. Loads started by Retry or by the return from a request
  // leave it alone and show through c.loading.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await c.load();
    } finally {
      // In a finally block so that a load that throws also ends the spinner, which would otherwise
      // turn for as long as the page lives.
      setRefreshing(false);
    }
  };
  // Loads the list again after the detail was open, because a request can be cancelled there and
  // its card would go on showing the old status.
  const open = (id: number) =>
    void flow.open(InsuranceScreen.request, { requestId: id }).then(() => {
      // The list page may itself be gone by the time the promise fulfils; a closed controller is
      // not asked to load.
      if (!c.isClosed) void c.load();
    });
  // The side padding sits on each row and not on the list's content container, which leaves the
  // page header free to run the full width.
  const renderItem: ListRenderItem<InsuranceQuoteRequest> = ({ item }) => (
    <View style={styles.side}>
      <_RequestCard r={item} onTap={() => open(item.id)} />
    </View>
  );
  // Picks what stands in place of rows, and the order of the tests matters. Loading comes first;
  // the error is tested before the plain empty case, or a failed load would tell the user that
  // there are no requests. An error with rows at hand matches no branch: with 3 requests held and
  // a failed refresh, this stays null and the 3 cards remain.
  let empty: React.ReactElement | null = null;
  if (c.loading) empty = <WarmTileShimmer count={4} avatar card />;
  else if (c.error !== null && c.requests.length === 0)
    empty = (
      <WarmMessage
        icon="cloud-off"
        title={tr('insErrTitle')}
        message={c.error}
        actionLabel={tr('insRetry')}
        onAction={() => void c.load()}
        testID="ins-requests-error"
      />
    );
  else if (c.requests.length === 0)
    empty = (
      <WarmMessage
        icon="verified-user"
        title={tr('insNoRequestsTitle')}
        message={tr('insNoRequestsText')}
        actionLabel={tr('insChoosePartner')}
        onAction={() => flow.replace(InsuranceScreen.marketplace)}
        testID="ins-requests-empty"
      />
    );
  // FlatList shows ListEmptyComponent only when it has no rows, so the data is emptied while
  // loading to let the shimmer appear even if the controller still holds requests. The message is
  // part of the list and not a replacement for it, which keeps the header and pull-to-refresh
  // working in the error and empty cases too.
  const body = (
    <FlatList
      testID="ins-requests"
      data={c.loading ? [] : c.requests}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <WarmPageHeader compact title={tr('insMyRequests')} subtitle={tr('insMyRequestsSub')} icon="assignment" />
      }
      ListEmptyComponent={empty ? <View style={styles.column}>{empty}</View> : undefined}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[colors.orange]}
          tintColor={colors.orange}
        />
      }
    />
  );
  return <SupportScaffold body={body} />;
});

/**
 * Shows one vehicle of a request, with a row for each value that has been filled in so far.
 * Amounts are tested against null, so an amount of 0 still gets its row, while texts are tested
 * for content, so an empty one is left out. The test ids use the position in the request, starting
 * at 0.
 */
function _QuoteVehicle({ v, index }: { v: InsuranceQuoteVehicle; index: number }) {
  // The coverage quoted for a vehicle is a value of its own, apart from the coverage the request
  // asked for, so it is named in brackets after the label. Without it the label stands alone.
  const quotedLabel = v.quotedCoverage
    ? `${tr('insQuotedPremium')} (${insCoverageLabel(v.quotedCoverage)})`
    : tr('insQuotedPremium');
  // One date is enough for the period row, so insDate can be handed a null for the other end.
  const hasPeriod = v.policyStartDate !== null || v.policyEndDate !== null;
  // The quoted premium is a single amount given to insRange as both ends, so 12000 goes in as
  // (12000, 12000) and shares the formatting of the estimate above it. The estimate row depends on
  // the lower bound alone.
  return (
    <View style={styles.vehicle} testID={`ins-detail-vehicle-${index}`}>
      <View style={styles.row}>
        <Text style={[warmText(14.5, { w: 800 }), styles.fill]}>{v.registrationNo}</Text>
        <WarmStatusBadge
          label={insVehicleStatusLabel(v.status)}
          color={VEHICLE_COLOURS[v.status] ?? colors.blue}
          testID={`ins-detail-vehicle-${index}-status`}
        />
      </View>
      {v.vehicleSummary ? (
        <BoundedText style={warmText(12.5, { c: colors.textMuted })}>{v.vehicleSummary}</BoundedText>
      ) : null}
      {v.estimateMin !== null ? (
        <InsuranceInfoRow label={tr('insIndicativeRange')} value={insRange(v.estimateMin, v.estimateMax)} />
      ) : null}
      {v.quotedPremium !== null ? (
        <InsuranceInfoRow
          label={quotedLabel}
          value={insRange(v.quotedPremium, v.quotedPremium)}
          bold
          testID={`ins-detail-vehicle-${index}-quoted`}
        />
      ) : null}
      {v.quoteValidUntil ? (
        <InsuranceInfoRow label={tr('insQuoteValidUntil')} value={insDate(v.quoteValidUntil)} />
      ) : null}
      {v.insurerQuoteRef ? <InsuranceInfoRow label={tr('insQuoteRef')} value={v.insurerQuoteRef} /> : null}
      {v.policyNumber ? <InsuranceInfoRow label={tr('insPolicyNumber')} value={v.policyNumber} bold /> : null}
      {hasPeriod ? (
        <InsuranceInfoRow
          label={tr('insPolicyPeriod')}
          value={`${insDate(v.policyStartDate)} – ${insDate(v.policyEndDate)}`}
          testID={`ins-detail-vehicle-${index}-period`}
        />
      ) : null}
      {v.remarks ? <InsuranceInfoRow label={tr('insRemarks')} value={v.remarks} /> : null}
    </View>
  );
}

function _Timeline({ events }: { events: readonly InsuranceQuoteEvent[] }) {
  // Index 0 is treated below as the newest event, with the orange dot and its own test id, so
  // insTimelineOrder has to return the newest first.
  const ordered = insTimelineOrder(events);
  // The connecting line is drawn under each dot but the last: with 3 events, rows 0 and 1 have one
  // and row 2 ends the line. The status is put in capitals before its label is looked up, so
  // "closed" is found as "CLOSED". An event with neither status nor note still shows its time.
  return (
    <View testID="ins-timeline">
      {ordered.map((e, i) => (
        <View key={i} style={styles.eventRow} testID={`ins-event-${i}`}>
          <View style={styles.eventMarks}>
            <View
              style={[styles.dot, { backgroundColor: i === 0 ? colors.orange : colors.slate390 }]}
              testID={i === 0 ? 'ins-event-newest' : undefined}
            />
            {i < ordered.length - 1 ? <View style={styles.eventLine} /> : null}
          </View>
          <View style={[styles.fill, styles.eventBody]}>
            {e.toStatus ? (
              <Text style={warmText(13.5, { w: 700 })}>{insRequestStatusLabel(e.toStatus.toUpperCase())}</Text>
            ) : null}
            {e.note ? <Text style={warmText(12.5, { c: colors.textMuted, h: 1.4 })}>{e.note}</Text> : null}
            <Text style={warmText(11.5, { c: colors.slate390 })} testID={`ins-event-${i}-time`}>
              {insDateTime(e.occurredAt)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Called as a function and not rendered as a component, so its reads of the request belong to the
 * observer that calls it. _QuoteVehicle and _Timeline are plain components whose own reads are not
 * tracked; they redraw when that observer does.
 */
function _content(r: InsuranceQuoteRequest) {
  // Note, closing reason, timeline and disclaimer appear only when there is something to show, so
  // no heading or label stands over nothing. A divider goes before each vehicle except the first,
  // which makes 2 dividers for 3 vehicles.
  return (
    <View style={styles.stack}>
      <SupportCard testID="ins-detail-facts">
        <View style={[styles.row, styles.bottom8]}>
          <Text style={[warmText(15.5, { w: 800 }), styles.fill]}>{r.providerName}</Text>
          <WarmStatusBadge
            label={insRequestStatusLabel(r.status)}
            color={insRequestStatusColor(r.status)}
            testID="ins-detail-status"
          />
        </View>
        <InsuranceInfoRow label={tr('insRequestNo')} value={r.requestNo} bold testID="ins-detail-no" />
        <InsuranceInfoRow label={tr('insInsuranceType')} value={insCoverageLabel(r.coverageType)} />
        <InsuranceInfoRow label={tr('insRequestedOnLabel')} value={insDateTime(r.createdDate)} />
        <InsuranceInfoRow label={tr('insContactTime')} value={insContactTimeLabel(r.preferredContactTime)} />
        <InsuranceInfoRow label={tr('insContactName')} value={r.contactName} />
        <InsuranceInfoRow label={tr('insContactMobile')} value={r.contactMobile} />
        {r.note ? <InsuranceInfoRow label={tr('insNote')} value={r.note} /> : null}
        {r.closedReason ? (
          <InsuranceInfoRow label={tr('insClosedReason')} value={r.closedReason} testID="ins-detail-reason" />
        ) : null}
      </SupportCard>
      <InsuranceSection
        title={tr('insVehicleDetails')}
        testID="ins-detail-vehicles"
        child={r.vehicles.map((v, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <_QuoteVehicle v={v} index={i} />
          </View>
        ))}
      />
      {r.timeline.length > 0 ? (
        <InsuranceSection
          title={tr('insTimeline')}
          testID="ins-detail-timeline"
          child={<_Timeline events={r.timeline} />}
        />
      ) : null}
      {r.disclaimer ? <Text style={warmText(11, { c: colors.textMuted, h: 1.4 })}>{r.disclaimer}</Text> : null}
      <InsuranceHelpCard phone={r.providerSupportPhone} />
    </View>
  );
}

/**
 * An observer of its own, so its read of c.cancelling redraws the button without the rest of the
 * page. While a cancel runs the press is disabled, which keeps a second reason sheet from being
 * opened over the first request.
 */
const _cancelButton = observer(function _cancelButton({ c }: { c: InsuranceRequestDetailController }) {
  const ask = async () => {
    await showBookingReasonSheet(tr('insCancelConfirm'), tr('insCancelText'), tr('insCancelTitle'), {
      required: false,
      // The result of c.cancel is returned to the sheet and not dropped here, so the sheet can
      // follow how the sending went. The reason is optional, and cancel has to accept a call
      // without a meaningful one.
      send: (reason) => c.cancel(reason),
    });
  };
  return (
    <Pressable
      testID="ins-cancel"
      disabled={c.cancelling}
      onPress={() => void ask()}
      accessibilityRole="button"
      accessibilityState={{ disabled: c.cancelling, busy: c.cancelling }}
      style={styles.cancel}
    >
      {c.cancelling ? (
        <ActivityIndicator color={colors.danger} testID="ins-cancel-busy" />
      ) : (
        <Text style={warmText(14.5, { w: 700, c: colors.danger })}>{tr('insCancelRequest')}</Text>
      )}
    </Pressable>
  );
});

/**
 * For callers that know only the id: it builds the controller, and the view below does the
 * drawing.
 */
export function InsuranceRequestDetailScreen({ requestId }: { requestId: number }) {
  const c = usePageController(() => new InsuranceRequestDetailController(requestId));
  return <InsuranceRequestDetailView c={c} />;
}

/** A request's page over a controller its owner holds, so a page that reads the request itself reads it once. */
export const InsuranceRequestDetailView = observer(function InsuranceRequestDetailView({
  c,
}: {
  /**
   * Owned by the caller. The view starts no first load; it calls load only for Retry and for a
   * pull-down.
   */
  c: InsuranceRequestDetailController;
}) {
  // Ids start at 1. An id below that, such as the 0 used when no usable parameter came, can't be
  // found by trying again, so the error is then shown without a Retry button.
  const { requestId } = c;
  const r = c.request;
  let body: React.ReactNode;
  // Loading wins even when an earlier request is still held. With no request the controller's
  // error is shown, and when there is none either, the request counts as not found.
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!r)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('insErrTitle')}
        message={c.error ?? tr('insRequestNotFound')}
        actionLabel={requestId >= 1 ? tr('insRetry') : undefined}
        onAction={requestId >= 1 ? () => void c.load() : undefined}
        testID="ins-detail-error"
      />
    );
  else body = _content(r);
  // The header and the cancel button depend on the request and not on the loading flag, so they
  // stay in place while a held request loads again. Cancel follows canCancel on the request
  // itself, not a rule worked out here from the status. c.load is handed over detached from c, so
  // it has to keep its own "this".
  return (
    <InsurancePage
      testID="ins-detail"
      onRefresh={c.load}
      header={
        <WarmPageHeader
          compact
          title={tr('insRequestTitle')}
          subtitle={r?.requestNo || undefined}
          icon="assignment"
          trailing={
            r ? (
              <InsuranceLogo
                name={r.providerName}
                logoUrl={r.providerLogoUrl}
                brandColor={r.providerBrandColor}
                size={46}
              />
            ) : undefined
          }
        />
      }
      bottom={r?.canCancel ? <_cancelButton c={c} /> : null}
    >
      {body}
    </InsurancePage>
  );
});

/** The detail pushed from the list: the id travels as a route parameter. */
export function InsuranceRequestPushed() {
  // The type argument is a promise to the compiler only, so the value is checked at run time. A
  // text such as "12" is not converted: it becomes 0, which ends on the error message without
  // Retry.
  const id = useRouteParam<number>('requestId');
  return <InsuranceRequestDetailScreen requestId={typeof id === 'number' ? id : 0} />;
}

/** The page of "/insurance-request": the id comes from the route's query. */
export function InsuranceRequestRoute({ args }: { args?: unknown }) {
  // Read on every render even when args is given, because hooks must run in the same order each
  // time. Args win; only when they are null or undefined is the query wrapped in the same shape
  // for insuranceRequestIdOf.
  const query = useRouteParam<unknown>('query');
  return <InsuranceRequestDetailScreen requestId={insuranceRequestIdOf(args ?? { query })} />;
}

/**
 * The timeline depends on a few of these together: eventLine stretches to the height of its row,
 * and the space between events is padding inside eventBody, not a gap between rows, so the line
 * reaches the next dot unbroken. The width of eventMarks equals that of the dot, and a radius of 6
 * on 12 makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  top10: { marginTop: 10 },
  bottom8: { marginBottom: 8 },
  gap: { height: 12 },
  column: { paddingTop: 4, paddingHorizontal: 16 },
  side: { paddingHorizontal: 16 },
  listContent: { paddingBottom: 28, backgroundColor: colors.canvas, flexGrow: 1 },
  stack: { gap: 14 },
  vehicle: { paddingVertical: 8, gap: 2 },
  divider: { height: 1, backgroundColor: colors.border },
  eventRow: { flexDirection: 'row', gap: 10 },
  eventMarks: { alignItems: 'center', width: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  eventLine: { width: 2, flex: 1, backgroundColor: colors.border },
  eventBody: { paddingBottom: 14 },
  cancel: {
    height: 50,
    borderRadius: 14,
    borderWidth: 1.3,
    borderColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
