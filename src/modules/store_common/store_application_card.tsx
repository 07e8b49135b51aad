// One truck's application in a store's order (FASTag, fuel cards): its head, banners, required
// documents with upload, the team's files, the store's fulfilment rows and the progress with its
// latest updates. A store gives its test-id and text-key prefix, its labels, its fulfilment rows,
// its progress title and its timeline.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmStatusBadge, warmText } from '../../widgets/warm_list_parts';
import { devDateTime } from '../../widgets/store_format';
import { StoreBanner } from '../../widgets/store_views';
import { SupportCard, SupportIconTile, SupportPillButton } from '../../widgets/support_widgets';
import { latestEvents, teamFiles } from './store_orders_controller';

/**
 * One document the application asks for. The code serves as the list key and as part of the upload
 * key, so it must be unique within an application.
 */
interface CardDoc {
  code: string;
  label: string;
  state: string;
  reviewNote: string | null;
  /**
   * Null when there is no file to open; the row then has no view link.
   */
  documentId: number | null;
  /**
   * Leads to an upload button only when the application also accepts uploads.
   */
  readonly needsUpload: boolean;
}

/**
 * A missing status or note just drops its line; the line for the time is drawn in either case.
 */
interface CardEvent {
  toStatus: string | null;
  note: string | null;
  at: Date | null;
}

/** What the card reads of an application. */
export interface CardApplication {
  /**
   * Identifies the application in the expanded set, the upload keys and the test ids.
   */
  id: number;
  applicationNo: string;
  registrationNo: string;
  vehicleSummary: string | null;
  status: string;
  actionRequired: string | null;
  rejectReason: string | null;
  readonly canUploadDocuments: boolean;
  documents: readonly CardDoc[];
  /**
   * The card reads only the length, and the rows come from the kit's timeline. An empty list hides
   * the whole progress part, including the updates inside it.
   */
  milestones: readonly unknown[];
  events: readonly CardEvent[];
}

/** What the card reads of the order. */
export interface CardOrder {
  documents: readonly {
    id: number;
    applicationId: number | null;
    code: string;
    /**
     * Chooses the file's icon: a type starting with "image/", in any letter case, gets the picture
     * icon and everything else the PDF one.
     */
    contentType: string;
    uploadedAt: Date | null;
  }[];
}

/** What the card uses of the order controller. */
export interface CardController<A, D> {
  /**
   * Ids of the applications whose progress is unfolded. It lives in the controller, so a card that
   * is unmounted and drawn again finds its state there.
   */
  readonly expanded: ReadonlySet<number>;
  /**
   * The document being opened, or null. It is a single id, so at most one document is marked as
   * opening at a time.
   */
  readonly openingDocId: number | null;
  /**
   * The running upload as application id, slash, document code, such as "7/RC"; null when none
   * runs. It must have the same form as the key built in _DocRow, or the row does not recognise
   * its own upload.
   */
  readonly uploadKey: string | null;
  openDocument(id: number): Promise<void>;
  upload(app: A, doc: D): Promise<void>;
  toggleTimeline(id: number): void;
}

/**
 * What a store supplies so that one card can serve several stores. The type parameters let its
 * functions take the store's own order and application types, while the card relies only on the
 * fields declared above.
 */
export interface StoreApplicationKit<O, A> {
  /** Test-id prefix ("ftg", "fc"). */
  id: string;
  /** Text-key prefix ("ftg", "fc"). */
  key: string;
  /**
   * Rows of required documents pass the label they carry; the team's files pass only the code, so
   * an answer is needed without a label too.
   */
  docLabel(code: string, label?: string): string;
  docStateChip(state: string): { label: string; color: string };
  /**
   * Used for the application's own status and for the status named in each update.
   */
  appStatusLabel(code: string): string;
  appStatusColor(code: string): string;
  /** The store's delivery, installation or card rows; null when it has none yet. */
  fulfilment(o: O, app: A): React.ReactNode;
  progressTitle(o: O): string;
  /**
   * Called only while the progress part is unfolded.
   */
  timeline(app: A): React.ReactNode;
}

/**
 * Shows a view link or an upload button, never both: the link requires that no upload is needed,
 * the button that one is. A document with neither a file nor a need for one shows just its name,
 * state and any review note.
 */
function _DocRow<O, A extends CardApplication>({
  c,
  app,
  doc,
  kit,
}: {
  c: CardController<A, A['documents'][number]>;
  app: A;
  doc: A['documents'][number];
  kit: StoreApplicationKit<O, A>;
}) {
  const chip = kit.docStateChip(doc.state);
  // Both must hold. Once the application stops accepting uploads, a document that still wants a
  // file but has one stored gets the view link instead of the button.
  const needs = app.canUploadDocuments && doc.needsUpload;
  // Matches the controller's uploadKey when this row's document is the one being uploaded.
  const key = `${app.id}/${doc.code}`;
  // For prefix "ftg", application 7 and code "RC" this gives "ftg-app-7-doc-RC"; the state badge,
  // view link and upload button add their own endings.
  const testID = `${kit.id}-app-${app.id}-doc-${doc.code}`;
  return (
    <View style={styles.docRow} testID={testID}>
      <View style={styles.fill}>
        <Text style={warmText(13.5, { w: 700 })}>{kit.docLabel(doc.code, doc.label)}</Text>
        <View style={storeCardStyles.gap4}>
          <WarmStatusBadge label={chip.label} color={chip.color} testID={`${testID}-state`} />
        </View>
        {doc.reviewNote ? (
          <Text style={[warmText(12, { c: colors.danger }), storeCardStyles.gap4]}>{doc.reviewNote}</Text>
        ) : null}
      </View>
      {doc.documentId !== null && !needs ? (
        c.openingDocId === doc.documentId ? (
          <ActivityIndicator size={18} color={colors.blue} />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void c.openDocument(doc.documentId!)}
            testID={`${testID}-view`}
          >
            <Text style={warmText(13, { w: 700, c: colors.blue })}>{tr(`${kit.key}View`)}</Text>
          </Pressable>
        )
      ) : null}
      {needs ? (
        <SupportPillButton
          label={tr(doc.state === 'REJECTED' ? `${kit.key}Reupload` : `${kit.key}Upload`)}
          onTap={() => {
            // One upload at a time for the whole controller: while any key is set, a tap on any
            // row's button does nothing, though only the row with the matching key draws the
            // spinner.
            if (c.uploadKey === null) void c.upload(app, doc);
          }}
          color={colors.orange}
          leading={
            c.uploadKey === key ? (
              <ActivityIndicator size={14} color={colors.orange} />
            ) : (
              <MaterialIcons name="upload-file" size={16} color={colors.orange} />
            )
          }
          testID={`${testID}-upload`}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one application from what it is given and keeps no state of its own: opening, uploading
 * and unfolding all go through the controller. As an observer it redraws when observable values it
 * read change, such as the expanded set.
 */
export const StoreApplicationCard = observer(function StoreApplicationCard<
  O extends CardOrder,
  A extends CardApplication,
>({
  c,
  order,
  app,
  kit,
}: {
  /**
   * The document type is taken from the application's own list, so a store's upload receives its
   * full document type and not just the fields the card knows.
   */
  c: CardController<A, A['documents'][number]>;
  order: O;
  app: A;
  kit: StoreApplicationKit<O, A>;
}) {
  // Joins the store's prefix to a name: "ftg" and "Files" give the key "ftgFiles". A new store
  // therefore needs a text for every name used below.
  const say = (name: string) => tr(`${kit.key}${name}`);
  const appID = `${kit.id}-app-${app.id}`;
  // The files belong to the order, whose entries carry an application id, so both the order and
  // the application are passed in.
  const files = teamFiles(order, app);
  const open = c.expanded.has(app.id);
  // Parts without content are left out. Texts are tested for being truthy, so an empty string
  // hides its line or banner just as null does, and lists are tested by length. The fulfilment
  // rows have no such test: the kit returns null to show none.
  return (
    <SupportCard testID={appID}>
      <View style={styles.row}>
        <SupportIconTile icon="local-shipping" color={colors.navy} size={38} square filled={false} />
        <View style={styles.fill}>
          <Text style={warmText(14.5, { w: 800 })}>{app.registrationNo}</Text>
          {app.vehicleSummary ? (
            <Text style={warmText(12, { c: colors.textMuted })} numberOfLines={1}>
              {app.vehicleSummary}
            </Text>
          ) : null}
          {app.applicationNo ? <Text style={warmText(11, { c: colors.textFaint })}>{app.applicationNo}</Text> : null}
        </View>
        <WarmStatusBadge
          label={kit.appStatusLabel(app.status)}
          color={kit.appStatusColor(app.status)}
          testID={`${appID}-status`}
        />
      </View>
      {app.actionRequired ? (
        <View style={styles.gap8}>
          <StoreBanner title={say('ActionNeeded')} message={app.actionRequired} color={colors.danger} icon="error" />
        </View>
      ) : null}
      {app.rejectReason ? (
        <View style={styles.gap8}>
          <StoreBanner title={say('RejectedReason')} message={app.rejectReason} color={colors.danger} icon="block" />
        </View>
      ) : null}
      {app.documents.length ? (
        <View style={storeCardStyles.part}>
          <Text style={warmText(13.5, { w: 700 })}>{say('Documents')}</Text>
          {app.documents.map((d) => (
            <_DocRow key={d.code} c={c} app={app} doc={d} kit={kit} />
          ))}
        </View>
      ) : null}
      {files.length ? (
        <View style={storeCardStyles.part}>
          <Text style={warmText(13.5, { w: 700 })}>{say('Files')}</Text>
          {files.map((f) => (
            <Pressable
              accessibilityRole="button"
              key={f.id}
              onPress={() => void c.openDocument(f.id)}
              style={styles.fileRow}
              testID={`${kit.id}-file-${f.id}`}
            >
              <MaterialIcons
                name={f.contentType.toLowerCase().startsWith('image/') ? 'image' : 'picture-as-pdf'}
                size={20}
                color={colors.blue}
              />
              <View style={styles.fill}>
                <Text style={warmText(13, { w: 600 })}>{kit.docLabel(f.code)}</Text>
                <Text style={warmText(11.5, { c: colors.textMuted })}>{devDateTime(f.uploadedAt)}</Text>
              </View>
              {c.openingDocId === f.id ? (
                <ActivityIndicator size={16} color={colors.blue} />
              ) : (
                <MaterialIcons name="open-in-new" size={18} color={colors.textMuted} />
              )}
            </Pressable>
          ))}
        </View>
      ) : null}
      {kit.fulfilment(order, app)}
      {app.milestones.length ? (
        <View style={storeCardStyles.part}>
          <Pressable
            accessibilityRole="button"
            onPress={() => c.toggleTimeline(app.id)}
            style={styles.row}
            testID={`${appID}-progress`}
          >
            <Text style={[warmText(13.5, { w: 700 }), styles.fill]}>{kit.progressTitle(order)}</Text>
            <MaterialIcons
              name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={22}
              color={colors.textMuted}
            />
          </Pressable>
          {open ? (
            <View style={styles.gap8} testID={`${appID}-timeline`}>
              {kit.timeline(app)}
              {app.events.length ? (
                <>
                  <Text style={[warmText(13, { w: 700 }), styles.gap8]}>{say('Updates')}</Text>
                  {latestEvents(app.events).map((e, i) => (
                    <View key={i} style={styles.event} testID={`${appID}-event-${i}`}>
                      <View style={styles.eventDot} />
                      <View style={styles.fill}>
                        {e.toStatus ? (
                          <Text style={warmText(12.5, { w: 700 })}>{kit.appStatusLabel(e.toStatus)}</Text>
                        ) : null}
                        {e.note ? <Text style={warmText(12.5)}>{e.note}</Text> : null}
                        <Text style={warmText(11.5, { c: colors.textMuted })}>{devDateTime(e.at)}</Text>
                      </View>
                    </View>
                  ))}
                </>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </SupportCard>
  );
});

/** The card's part and gap styles, for a store's fulfilment rows. */
export const storeCardStyles = StyleSheet.create({
  gap4: { marginTop: 4, alignSelf: 'flex-start' },
  part: { borderTopWidth: 1, borderTopColor: colors.border, marginTop: 10, paddingTop: 10, gap: 4 },
});

/**
 * The fill style gives the text column the width left over in a row, which keeps the badge, button
 * or icon at its end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gap8: { marginTop: 8 },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  event: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  eventDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.textFaint, marginTop: 5 },
});
