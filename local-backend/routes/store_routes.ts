// The order routes the FASTag and fuel-card stores share: the owner's orders, one order, cancel,
// the payment start and status, a stored document, a document upload for one application, and the
// test controls for the price and the gateway's answer. A store gives its path, its names and how
// its records print.
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import type { User } from '../state';
import { holdStoreAttempts, openStoreAttempt, type StoreAttempt } from './checkout';
import { fail, formDataFields, jsonBody, type Json } from './common';

/**
 * The upload check rejects sizes above this, so a file of exactly 5,242,880 bytes still passes.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;
/**
 * Keys are lower-case extensions, so a file name must be lower-cased before its ending is looked
 * up. The value found is stored with the document and later sent as the download's content type.
 */
const FILE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/**
 * An upload finds its entry here by code; documentId then points to the newest stored document for
 * that code.
 */
export interface KitDocStatus {
  code: string;
  label: string;
  state: string;
  reviewNote: string | null;
  documentId: number | null;
}

export interface KitApplication {
  id: number;
  status: string;
  documents: KitDocStatus[];
}

export interface StoredDoc {
  id: number;
  applicationId: number | null;
  code: string;
  fileName: string;
  contentType: string;
  uploadedAt: string;
  bytes: Buffer;
}

/**
 * Order status and payment status are separate fields. Both cancelling and paying need
 * PAYMENT_PENDING and a payment that is not PAID.
 */
export interface KitOrder<A extends KitApplication> {
  id: number;
  userId: number;
  orderNo: string;
  status: string;
  paymentStatus: string;
  totalAmount: number;
  cancelReason: string | null;
  applications: A[];
  attempts: StoreAttempt[];
  documents: StoredDoc[];
}

export interface KitStore<O> {
  orders: Map<number, O>;
  /**
   * Stored documents take their ids from this counter, so it must stay above the ids already given
   * out.
   */
  nextId: number;
}

export interface StoreRouteKit<A extends KitApplication, O extends KitOrder<A>, S extends KitStore<O>> {
  /** The path the store's routes start with ("fastag-store", "fuel-cards"). */
  base: string;
  /** The name of its test controls ("fastag" gives "fastag-price" and "fastag-hold"). */
  control: string;
  /** The prefix of its gateway attempts. */
  attemptPrefix: string;
  /** What the gateway is told is bought ("FASTag", "Fuel cards"). */
  product: string;
  /**
   * The handlers change orders in place, so this must hand back the user's live store, not a copy.
   */
  storeOf(u: User): S;
  /** What the price control has added to every fee. */
  price: { add: number };
  orderJson(o: O): Json;
  summaryJson(o: O): Json;
  appJson(a: A): Json;
}

/**
 * Splits the path and reads one segment: "fastag-store/orders/12/documents/7" gives 12 at index 2
 * and 7 at index 4. A store's base must therefore be a single segment, or the indexes used below
 * would shift.
 */
const pathId = (req: Request, at: number) => Number(req.path.split('/')[at]);

/** An order's payment attempts and stored documents as both stores print them. */
export function orderRecordsJson(o: { attempts: StoreAttempt[]; documents: StoredDoc[] }): {
  payments: Json[];
  documents: Json[];
} {
  // The bytes are left out here and are sent by the document route alone. The payment mode,
  // gateway id and document status are constants, whatever the record holds.
  return {
    payments: o.attempts.map((a) => ({
      id: a.id,
      amount: a.amount,
      status: a.status,
      paymentMode: null,
      gatewayPaymentId: null,
      paidAt: a.paidAt,
      createdAt: a.createdAt,
    })),
    documents: o.documents.map((d) => ({
      id: d.id,
      applicationId: d.applicationId,
      code: d.code,
      fileName: d.fileName,
      contentType: d.contentType,
      status: 'RECEIVED',
      uploadedAt: d.uploadedAt,
    })),
  };
}

/** One of the owner's orders for a route with the order id after the store's path, else a 404. */
export function withOwnOrder<O extends { userId: number }, S extends KitStore<O>>(
  storeOf: (u: User) => S,
  handler: (o: O, s: S, req: Request) => Reply,
) {
  return (req: Request): Reply => {
    const s = storeOf(req.user!);
    const o = s.orders.get(pathId(req, 2));
    // An order of another user gets the same 404 as an unknown id, so the reply does not tell
    // whether the id exists.
    return o && o.userId === req.user!.userId
      ? handler(o, s, req)
      : fail(404, 'This order was not found.', 'NOT_FOUND');
  };
}

export function storeOrderRoutes<A extends KitApplication, O extends KitOrder<A>, S extends KitStore<O>>(
  ctx: Ctx,
  k: StoreRouteKit<A, O, S>,
): RouteTable {
  const withOrder = (handler: (o: O, s: S, req: Request) => Reply) => withOwnOrder(k.storeOf, handler);
  const b = k.base;
  return {
    [`GET ${b}/orders`]: {
      handler: (req) => {
        const s = k.storeOf(req.user!);
        // The printer is handed straight to map, so it is called without its kit object and must
        // not rely on "this".
        return {
          status: 200,
          json: [...s.orders.values()].filter((o) => o.userId === req.user!.userId).map(k.summaryJson),
        };
      },
    },

    [`GET ${b}/orders/:id`]: { handler: withOrder((o) => ({ status: 200, json: k.orderJson(o) })) },

    [`POST ${b}/orders/:id/cancel`]: {
      handler: withOrder((o, _s, req) => {
        // The check stands before the first change, so a refused cancel leaves the order and its
        // applications as they were.
        if (o.status !== 'PAYMENT_PENDING' || o.paymentStatus === 'PAID')
          return fail(409, 'This order can no longer be cancelled.', 'INVALID_STATE');
        const reason = jsonBody(req).reason;
        o.status = 'CANCELLED';
        // The reason is optional: text is trimmed, while a blank or non-text value is kept as
        // null.
        o.cancelReason = typeof reason === 'string' && reason.trim() ? reason.trim() : null;
        for (const a of o.applications) a.status = 'CANCELLED';
        return { status: 200, json: k.orderJson(o) };
      }),
    },

    [`POST ${b}/orders/:id/payment`]: {
      handler: withOrder((o, _s, req) => {
        // A cancelled order is stopped here too, because cancelling moves its status away from
        // PAYMENT_PENDING.
        if (o.paymentStatus === 'PAID' || o.status !== 'PAYMENT_PENDING')
          return fail(409, 'This order is already paid.', 'INVALID_STATE');
        const opened = openStoreAttempt(req, ctx, {
          prefix: k.attemptPrefix,
          amount: o.totalAmount,
          productinfo: `${k.product} ${o.orderNo}`,
          user: req.user!,
        });
        if (!opened) return fail(400, 'The stand-in gateway answers loopback hosts only.');
        // The attempt joins the order only once the gateway checkout has opened. A repeated call
        // adds another attempt and leaves the earlier ones in the list.
        o.attempts.push(opened.attempt);
        return { status: 200, json: { orderId: o.id, ...opened.checkout } };
      }),
    },

    [`GET ${b}/orders/:id/payment/:paymentId`]: { handler: withOrder((o) => ({ status: 200, json: k.orderJson(o) })) },

    [`GET ${b}/orders/:id/documents/:documentId`]: {
      handler: withOrder((o, _s, req) => {
        const doc = o.documents.find((d) => d.id === pathId(req, 4));
        return doc ? { status: 200, bytes: doc.bytes, contentType: doc.contentType } : fail(404, 'No such document.');
      }),
    },

    [`POST ${b}/applications/:id/documents`]: {
      // The path names an application and not an order, so withOrder does not fit and the owner
      // check is made in the loop below.
      handler: (req) => {
        const s = k.storeOf(req.user!);
        const appId = pathId(req, 2);
        let order: O | null = null;
        let app: A | null = null;
        // The search does not stop at a match. Application ids must be unique within the store, or
        // the last matching order would receive the document.
        for (const o of s.orders.values()) {
          const a = o.applications.find((x) => x.id === appId);
          if (a && o.userId === req.user!.userId) {
            order = o;
            app = a;
          }
        }
        if (!order || !app) return fail(404, 'This application was not found.');
        const fields = formDataFields(String(req.headers['content-type'] ?? ''), req.rawBody);
        const code =
          fields
            .find((f) => f.name === 'code')
            ?.data.toString('utf8')
            .trim()
            .toUpperCase() ?? '';
        const file = fields.find((f) => f.name === 'file');
        if (!code || !file || !file.fileName) return fail(400, 'Send "code" and "file".');
        // The text after the last dot decides the type: "Scan.Final.PDF" gives "pdf" and so
        // application/pdf. A name without a dot is looked up whole.
        const type = FILE_TYPES[file.fileName.toLowerCase().split('.').pop() ?? ''];
        if (!type) return fail(400, 'Only JPG, PNG or PDF files.', 'FILE_TYPE');
        if (file.data.length > MAX_FILE_BYTES) return fail(400, 'The file is bigger than 5 MB.', 'FILE_TOO_BIG');
        // The id is drawn after all the checks, so a rejected upload does not use one up.
        const doc: StoredDoc = {
          id: s.nextId++,
          applicationId: app.id,
          code,
          fileName: file.fileName,
          contentType: type,
          uploadedAt: new Date().toISOString(),
          bytes: file.data,
        };
        // An earlier upload for the same code stays in this list and can still be fetched by its
        // id; just the status entry moves on to the new one.
        order.documents.push(doc);
        const st = app.documents.find((d) => d.code === code);
        if (st) {
          st.state = 'SUBMITTED';
          st.documentId = doc.id;
          st.reviewNote = null;
        } else {
          app.documents.push({ code, label: '', state: 'SUBMITTED', reviewNote: null, documentId: doc.id });
        }
        // The application moves to review with the upload that settles its last open document.
        // With one entry SUBMITTED and one MISSING it stays as it is; once the second is sent it
        // moves. An application in another status is not touched.
        if (
          app.status === 'DOCUMENTS_REQUIRED' &&
          !app.documents.some((d) => d.state === 'MISSING' || d.state === 'REJECTED')
        )
          app.status = 'DOCUMENTS_REVIEW';
        return { status: 200, json: k.appJson(app) };
      },
    },

    [`CONTROL ${k.control}-price`]: {
      handler: (req) => {
        // The change is added to a running total, so 50 followed by -50 ends where it began. A
        // missing or non-numeric value counts as 0, which keeps NaN out of the fees.
        k.price.add += Number(jsonBody(req).add) || 0;
        return { status: 200, json: { ok: true } };
      },
    },
    [`CONTROL ${k.control}-hold`]: {
      handler: (req) => {
        // Only the JSON value true holds the attempts; the text "true" or a missing field passes
        // false.
        holdStoreAttempts(ctx, k.attemptPrefix, jsonBody(req).held === true);
        return { status: 200, json: { ok: true } };
      },
    },
  };
}
