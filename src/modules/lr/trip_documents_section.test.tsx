/*
 * Checks the trip paperwork from two sides: plain rules on values (PDF detection, link check,
 * grouping) and rendered sections fed by a fake backend. The `doc` helper builds raw JSON, which
 * the rule tests pass through `TripDocument.fromJson` and the screen test puts into a stubbed
 * reply. What a press opens is read back from the web view and file fakes, which tests share and
 * which are therefore reset before each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TripDocument } from '../../model/lorry_receipt_model';
import { fake as files } from '../../platform/files/memory';
import { resetWebViewFake, webViewFake } from '../../platform/web_view/memory';
import { BookingService } from '../../services/booking/booking_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { sheets } from '../../widgets/modal_sheet';
import { LrOwnerSection } from './lr_owner_section';
import { renderInApp } from './lr_test_kit';
import { isWebAddress } from '../../core/utils/url_policy';
import { documentGroups, TripDocumentsSection } from './trip_documents_section';

const backend = suiteBackend();
/**
 * Grows by one per test, so each test signs in under its own number: 100 is padded to 00100 and
 * gives 9555001004.
 */
let user = 100;
let mobile = '';

beforeEach(async () => {
  mobile = `9555${String(user++).padStart(5, '0')}4`;
  await signIn(backend, mobile);
  resetWebViewFake();
  files.reset();
});
// A sheet left open by a test, such as the photo viewer, must not reach the next one; `act`
// flushes the updates that closing causes.
afterEach(() => {
  act(() => sheets.dismissAll());
});

const doc = (documentType: string, preview: string | null, originalFileName: string | null = null) => ({
  documentType,
  preview,
  originalFileName,
});

describe('documents', () => {
  // A file name, when present, decides over the link: SCAN.PDF beats a link without extension, and
  // photo.jpg beats a .pdf link. Without a name the link counts, less its query.
  it.each([
    [doc('pickup', 'https://x.in/a', 'SCAN.PDF'), true],
    [doc('pickup', 'https://x.in/file.pdf?sig=1'), true],
    [doc('pickup', 'https://x.in/file.pdf.png'), false],
    [doc('pickup', 'https://x.in/a.pdf', 'photo.jpg'), false],
  ])('%j is a PDF: %p', (json, pdf) => {
    expect(TripDocument.fromJson(json).isPdf).toBe(pdf);
  });

  it.each([
    ['https://cdn.example.in/p.png', true],
    ['http://127.0.0.1:8080/p.png', true],
    ['http://cdn.example.in/p.png', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [null, false],
  ])('the link %p may be opened: %p', (link, ok) => {
    expect(isWebAddress(link)).toBe(ok);
  });

  it('groups the known types first in their order, then the others as they come, without links that are not safe', () => {
    // Six go in and four come out: the null link and the plain http one are dropped. PICKUP lands
    // under `pickup`, so `fromJson` has to lower the case, as the grouping compares types exactly.
    const docs = [
      doc('received', 'https://x.in/1.png'),
      doc('PICKUP', 'https://x.in/2.png'),
      doc('weighbridge', 'https://x.in/3.png'),
      doc('pickup', null),
      doc('pickup', 'http://evil.example/4.png'),
      doc('invoice', 'https://x.in/5.pdf'),
    ].map((d) => TripDocument.fromJson(d));
    expect(documentGroups(docs).map((g) => [g.type, g.docs.length])).toEqual([
      ['pickup', 1],
      ['invoice', 1],
      ['received', 1],
      ['weighbridge', 1],
    ]);
  });
});

describe('the trip documents section', () => {
  it('shows the groups with their counts, opens photos in the viewer and PDFs outside', async () => {
    const result = [
      doc('received', 'https://cdn.example.in/pod.png'),
      doc('pickup', 'https://cdn.example.in/p1.png'),
      doc('pickup', 'https://cdn.example.in/p2.png'),
      doc('invoice', 'https://cdn.example.in/inv', 'INVOICE.PDF'),
      doc('pickup', null),
    ];
    backend.addFault({ path: 'Trip/GetTripDocuments', status: 200, body: JSON.stringify({ result }), times: 1 });
    renderInApp(() => <TripDocumentsSection tripId={7101} bookingId={null} />);
    await screen.findByTestId('trip-docs');
    // The `-label` ending keeps the group containers, which share the prefix, out of the match.
    // Pickup counts 2, not 3, because the last document has no link.
    expect(screen.getAllByTestId(/^trip-docs-group-[a-z_]+-label$/).map((e) => e.props.children)).toEqual([
      'Pickup photos (2)',
      'Invoice (1)',
      'Delivery proof (POD) (1)',
    ]);
    expect(backend.calls.find((c) => c.path === 'Trip/GetTripDocuments')?.query).toEqual({ tripId: '7101' });
    fireEvent.press(screen.getByTestId('trip-doc-invoice-0'));
    await waitFor(() => expect(webViewFake.opened).toEqual(['https://cdn.example.in/inv']));
    fireEvent.press(screen.getByTestId('trip-doc-pickup-1'));
    expect(await screen.findByTestId('trip-photo-viewer-title')).toHaveTextContent('Pickup photos');
    expect(screen.getByTestId('trip-photo-viewer-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.in/p2.png' }),
    ]);
  });

  it('a trip without a booking and without documents shows nothing', async () => {
    renderInApp(() => <TripDocumentsSection tripId={7101} bookingId={null} />);
    // The marker is there from the first render, so waiting for it to go makes the next check
    // about the loaded state.
    await waitFor(() => expect(screen.queryByTestId('trip-docs-loading')).toBeNull());
    expect(screen.queryByTestId('trip-docs')).toBeNull();
  });
});

describe('the owner’s hire memo', () => {
  it('a memo without a number is saved as memo_ and the booking id', async () => {
    // The id follows from the signed-in user: user 12 would give 12006. The stubbed path and the
    // expected file name both depend on it.
    const id = backend.state.users.get(mobile)!.userId * 1000 + 6;
    const b = (await new BookingService().get(id)).data!;
    backend.addFault({
      path: `lr/hire-memo/by-booking/${id}`,
      status: 200,
      body: JSON.stringify({ memoNumber: '  ', hireAmount: 41500 }),
      times: 1,
    });
    renderInApp(() => <LrOwnerSection booking={b} refreshCounter={0} />);
    fireEvent.press(await screen.findByTestId('lr-memo-view'));
    await waitFor(() => expect(files.opened).toHaveLength(1));
    expect(files.opened[0]).toEqual({ uri: `file:///data/user/0/cache/memo_${id}.pdf`, mimeType: 'application/pdf' });
  });
});
