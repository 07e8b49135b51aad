// Every form that takes a number through the digits field, one table per kind: what the owner types
// or pastes goes through the field itself, and the form's own check then lets the number pass or
// refuses it. A text that is no number for the field, too long for it included, never passes as
// another number: not as what the field held before it, nor as an empty optional field.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BookingRequestController } from '../modules/bookings/booking_request_controller';
import { OFFER_RULE, offerError } from './booking_ui';
import { CASH_AMOUNT_RULE, paiseOf } from '../modules/bookings/cash_payment_sheet';
import { DriverAddController } from '../modules/driver_add/driver_add_controller';
import { PRICE_RULE, quotedPriceOf } from '../modules/loads/load_list/express_interest_controller';
import {
  advanceError,
  contactError,
  POST_RULES,
  rateError,
  weightError,
  wheelsError,
} from '../modules/loads/post_load/load_form_fill';
import { phoneRule } from '../modules/login/login_controller';
import { lrFieldError, LrValidate, type LrValidator } from '../modules/lr/lr_ui';
import { cleanMobile } from '../modules/store_common/store_details_controller';
import { accountNumberCheck } from '../modules/transporter_kyc/kyc_bank_screen';
import { FLEET_SIZE_RULE, fleetSizeCheck, pinCheck } from '../modules/transporter_kyc/kyc_details_screen';
import { yearBlocked } from '../modules/vehicle/vehicle_setup_controller';
import { DigitsField, type DigitsRule } from './digits_field';

interface Place {
  name: string;
  rule: DigitsRule;
  /** Whether the form lets what the field holds through to its send. */
  passes: (held: string) => boolean;
  /** A number the place takes, written with formatting or Indian-script digits. */
  good: [typed: string, held: string];
}

function Field({ rule, start }: { rule: DigitsRule; start: string }) {
  const [value, setValue] = useState(start);
  const [, setRefusal] = useState<string | null>(null);
  return (
    <DigitsField
      testID="field"
      kind={rule.kind}
      length={rule.length}
      decimals={rule.decimals}
      value={value}
      onChangeText={setValue}
      onRefused={setRefusal}
    />
  );
}

/** What the field holds once `typed` is pasted over `start`. */
function held(rule: DigitsRule, start: string, typed: string): string {
  render(<Field rule={rule} start={start} />);
  fireEvent.changeText(screen.getByTestId('field'), typed);
  return screen.getByTestId('field').props.value as string;
}

function itChecks(places: Place[], refused: string[]) {
  describe.each(places)('$name', ({ rule, passes, good }) => {
    it.each(refused)('refuses %p pasted over a number it takes', (typed) => {
      expect(passes(held(rule, good[1], typed))).toBe(false);
    });
    it.each(['', good[1]])('refuses a text too long for it pasted over %p', (start) => {
      expect(passes(held(rule, start, TOO_LONG[rule.kind]))).toBe(false);
    });
    it(`takes ${good[0]} as ${good[1]}`, () => {
      expect(held(rule, '', good[0])).toBe(good[1]);
      expect(passes(good[1])).toBe(true);
    });
  });
}

// More digits than any of these fields holds.
const TOO_LONG: Record<DigitsRule['kind'], string> = {
  whole: '9'.repeat(16),
  decimal: '9'.repeat(16),
  mobile: '98765432109',
  code: '1'.repeat(19),
};

/** A lorry-receipt field as the form checks it: its number rule, then its own check. */
function lr(name: string, rule: DigitsRule, good: Place['good'], validator: LrValidator | null = null): Place {
  return { name, rule, passes: (t) => lrFieldError(t, false, validator, rule) === null, good };
}

const request = (freight: string) => {
  const c = new BookingRequestController({ loadId: 'L1', vehicleId: 1, vehicleLabel: '', vehicleSubtitle: '' });
  c.setFreight(freight);
  return c.rateValue !== null;
};

const driver = (over: { mobile?: string; daySalary?: string }, step: number) => {
  const c = new DriverAddController();
  c.setName('Ravi Kumar');
  c.setMobile(over.mobile ?? '9876543210');
  c.setDaySalary(over.daySalary ?? '800');
  return c.stepError(step) === null;
};

describe('whole numbers', () => {
  itChecks(
    [
      {
        name: 'the counter-offer',
        rule: OFFER_RULE,
        passes: (t) => offerError(t, null) === null,
        good: ['42,500', '42500'],
      },
      { name: 'the booking request freight', rule: OFFER_RULE, passes: request, good: ['௪௨௫௦௦', '42500'] },
      {
        name: 'the post-load wheels',
        rule: POST_RULES.wheels,
        passes: (t) => wheelsError(t) === null,
        good: ['१०', '10'],
      },
      {
        name: 'the post-load advance',
        rule: POST_RULES.advance,
        passes: (t) => advanceError(t) === null,
        good: ['౨౦', '20'],
      },
      {
        name: 'the KYC truck count',
        rule: FLEET_SIZE_RULE,
        passes: (t) => fleetSizeCheck(t) === null,
        good: ['1 2', '12'],
      },
      {
        name: 'the truck year',
        rule: { kind: 'whole', length: 4 },
        passes: (t) => !yearBlocked(t),
        good: ['௨௦௨௧', '2021'],
      },
    ],
    // "42500" then ".5" is not 425005; a sign, an exponent or a comma that groups nothing is no number
    ['20.5', '20.', '-3', '+3', '1e1', '12,5', '12 trucks'],
  );
});

describe('decimal numbers', () => {
  itChecks(
    [
      {
        name: 'the Express Interest price',
        rule: PRICE_RULE,
        passes: (t) => quotedPriceOf(t) !== 'invalid',
        good: ['1,500.50', '1500.50'],
      },
      {
        name: 'the cash record',
        rule: CASH_AMOUNT_RULE,
        passes: (t) => paiseOf(t) !== null,
        good: ['௧௫௦௦.௫', '1500.5'],
      },
      {
        name: 'the post-load weight',
        rule: POST_RULES.weight,
        passes: (t) => weightError(t, null) === null,
        good: ['१२.५', '12.5'],
      },
      {
        name: 'the post-load rate',
        rule: POST_RULES.price,
        passes: (t) => rateError(t) === null,
        good: ['2,500', '2500'],
      },
      {
        name: 'the driver day salary',
        rule: { kind: 'decimal' },
        passes: (t) => driver({ daySalary: t }, 3),
        good: ['౮౦౦', '800'],
      },
      lr('the LR weight', { kind: 'decimal', length: 10 }, ['12 500.5', '12500.5']),
      lr('the LR invoice value', { kind: 'decimal', length: 12 }, ['₹ 2,40,000.50', '240000.50']),
    ],
    // never cut to the places, never "12,5" read as 125 or "1e3" as 13, never a sign dropped
    ['12.5555', '12,5', '1e3', '-3', '+3', '1.2.3', '₹ 900 only', '+91 98765 43210'],
  );
});

describe('mobile numbers', () => {
  itChecks(
    [
      {
        name: 'the sign-in number',
        rule: { kind: 'mobile' },
        passes: (t) => phoneRule(t) === null,
        good: ['+91 98765 43210', '9876543210'],
      },
      {
        name: 'the post-load contact',
        rule: POST_RULES.contact,
        passes: (t) => contactError(t) === null,
        good: ['919876543210', '9876543210'],
      },
      {
        name: 'the driver mobile',
        rule: { kind: 'mobile' },
        passes: (t) => driver({ mobile: t }, 1),
        good: ['09876 543210', '9876543210'],
      },
      {
        name: 'the store and insurance contact',
        rule: { kind: 'mobile' },
        passes: (t) => /^[6-9]\d{9}$/.test(cleanMobile(t)),
        good: ['௯௮௭௬௫ ௪௩௨௧௦', '9876543210'],
      },
      lr('the LR party mobile', { kind: 'mobile', length: 10 }, ['+91 98220 12345', '9822012345'], LrValidate.mobile),
    ],
    // a letter or a foreign code is never dropped into a valid number
    ['98765x43210', 'phone: 98765 43210', '+1 415 555 0100', '98765-432l0'],
  );
});

describe('codes', () => {
  itChecks(
    [
      {
        name: 'the KYC pincode',
        rule: { kind: 'code', length: 6 },
        passes: (t) => pinCheck(t) === null,
        good: ['500 032', '500032'],
      },
      {
        name: 'the bank account number',
        rule: { kind: 'code', length: 18 },
        passes: (t) => accountNumberCheck(t) === null,
        good: ['1234-5678-9012', '123456789012'],
      },
      lr('the LR pincode', { kind: 'code', length: 6 }, ['440 016', '440016'], LrValidate.pincode),
      lr('the LR e-way bill', { kind: 'code', length: 12 }, ['1234 5678 9012', '123456789012'], LrValidate.ewayBill),
    ],
    ['5OO032', '500.032', '+91 500032', 'PIN 500032'],
  );
});
