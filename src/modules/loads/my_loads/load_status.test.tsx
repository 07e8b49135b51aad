/*
 * Checks how a load's status name becomes a key, and what rests on that key: whether the load can
 * be cancelled, whether a booking locks it, and which badge it gets. Most cases are tables of
 * input and expected output run straight on the functions; one renders the badge to see that a
 * huge status text is cut. The route text is tested apart, as it depends on the two cities and not
 * on the status.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { TEXT_BOUND } from '../../../widgets/bounded_text';
import {
  isLoadCancellable,
  isLoadLockedByBooking,
  loadRouteText,
  loadStatusKey,
  _resolveStatus,
  _StatusBadge,
} from './load_status';

/**
 * Nests the name as a load record carries it; the name is unknown so that a table may pass
 * undefined or other odd values.
 */
const withStatus = (name: unknown) => ({ loadingStatus: { name } });

describe('status key', () => {
  it.each([
    ['Booking In Progress', 'bookinginprogress'],
    ['booking_in_progress', 'bookinginprogress'],
    ['BOOKING IN PROGRESS', 'bookinginprogress'],
    ['Booking_In Progress', 'bookinginprogress'],
    ['In-Transit', 'in-transit'],
    ['On Hold', 'onhold'],
  ])('%s gives %s', (name, key) => {
    expect(loadStatusKey(withStatus(name))).toBe(key);
  });

  // In the last row the status is bare text instead of an object, so its name is not read and the
  // key stays empty.
  it.each([[{}], [{ loadingStatus: {} }], [{ loadingStatus: 'Approved' }]])('is empty for %p', (load) => {
    expect(loadStatusKey(load)).toBe('');
  });
});

describe('cancellable and locked', () => {
  it.each([
    ['New', true, false],
    ['Pending', true, false],
    ['Pending Approval', true, false],
    ['Approved', true, false],
    ['Booking In Progress', true, false],
    ['Rejected', true, false],
    ['Booked', false, true],
    ['In Transit', false, true],
    ['Completed', false, true],
    ['Cancelled', false, false],
    ['In-Transit', false, false],
    ['On Hold', false, false],
    [undefined, false, false],
  ])('%s: cancellable %s, locked %s', (name, cancellable, locked) => {
    // The undefined row stands for a load with no loadingStatus at all, not for one whose name is
    // undefined.
    const load = name === undefined ? {} : withStatus(name);
    // Both answers are compared as a pair because they are not opposites: Cancelled is in neither
    // set, and In-Transit keeps its hyphen, so it misses the key intransit.
    expect([isLoadCancellable(load), isLoadLockedByBooking(load)]).toEqual([cancellable, locked]);
  });
});

describe('badge', () => {
  it.each([
    ['Approved', 'Live', '#DCF8E1'],
    ['Pending', 'Pending Approval', '#FFF8E1'],
    ['pending_approval', 'Pending Approval', '#FFF8E1'],
    ['Booking In Progress', 'Awaiting Owner', '#FFF3E0'],
    ['Booked', 'Booked', '#EDE7F6'],
    ['Completed', 'Delivered', '#E0F2F1'],
    ['Rejected', 'Rejected', '#FFEBEE'],
    ['Cancelled', 'Cancelled', '#F1F3F6'],
    ['New', 'New', '#F5F5F5'],
    ['On Hold', 'On Hold', '#F5F5F5'],
    ['', '', '#F5F5F5'],
    ['constructor', 'constructor', '#F5F5F5'],
  ])('%s shows "%s" on %s', (text, label, background) => {
    // The match covers label and background and leaves the dot and text colours open. The
    // constructor row guards the own-property lookup: a plain index into the table would find the
    // function every object inherits.
    expect(_resolveStatus(text)).toMatchObject({ label, background });
  });

  it('draws an unknown status of 20,001 letters without a space with a bound on its length', () => {
    render(<_StatusBadge config={_resolveStatus('W'.repeat(20001))} testID="badge" />);
    // One character beyond TEXT_BOUND is allowed on top of the kept text.
    expect(String(screen.getByTestId('badge-label').props.children).length).toBeLessThanOrEqual(TEXT_BOUND + 1);
  });
});

describe('route text', () => {
  it.each([
    [{ pickUpCity: 'Pune', dropCity: 'Mumbai', pickUpState: 'Maharashtra' }, 'Pune → Mumbai'],
    [{ dropCity: 'Pune' }, 'From location → Pune'],
    [{ pickUpCity: '', dropCity: null }, 'From location → To location'],
  ])('%p reads %s', (load, text) => {
    // Null, missing and empty cities take the fallback alike, and the state in the first row must
    // not show up in the text.
    expect(loadRouteText(load)).toBe(text);
  });
});
