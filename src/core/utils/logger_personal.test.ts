/*
 * Checks that mask takes personal details out of log text without making the line useless. The
 * first tables pair a text with fragments that must be gone and, in places, one that must remain,
 * so blanking the whole line would fail as well. The last table demands unchanged output for text
 * that merely resembles personal data. The cases share no state and can run in any order.
 */
import { mask } from './logger';

describe('personal details in log lines', () => {
  it('a refusal body that echoes the contact shows none of it whole', () => {
    // The address value holds escaped quotes, so the value does not end at the first quote
    // character after it opens.
    const line = mask(
      'ERROR ← 400 fastag-store/orders body={"message":"Bad pincode","contactName":"Ravi Kumar","contactMobile":"9876543210","address":"12, MG Road \\"B\\" block","pincode":"560001","planName":"Gold"}',
    );
    for (const whole of ['Ravi Kumar', '9876543210', 'MG Road', '560001']) expect(line).not.toContain(whole);
    // This key ends in "Name" just as contactName does, so masking by that ending alone would fail
    // here.
    expect(line).toContain('"planName":"Gold"');
    expect(line).toContain('"message":"Bad pincode"');
  });

  it.each([
    [
      'form fields of the gateway',
      'firstname=Ravi+Kumar&phone=9876543210&amount=10.00',
      ['Ravi', '9876543210'],
      'amount=10.00',
    ],
    [
      'a file name holding a PAN',
      '{"fileName":"ABCDE1234F pan card.pdf","code":"OWNER_PAN"}',
      ['ABCDE1234F', 'pan card'],
      '"code":"OWNER_PAN"',
    ],
    [
      'JSON quoted inside a text',
      'body="{\\"name\\":\\"Ravi K\\",\\"mobile\\":\\"98765 43210\\"}"',
      ['Ravi K', '98765 43210'],
      'body=',
    ],
    ['a bare ten-digit mobile', 'calling 9876543210 now', ['9876543210'], 'calling'],
    ['a numeric pincode', '{"pincode":560001}', ['560001'], '"pincode":***'],
  ])('%s', (_what, text, hidden, kept) => {
    const line = mask(text);
    // Fragments are looked up whole, so a masked form that keeps a few characters of a value still
    // passes.
    for (const h of hidden) expect(line).not.toContain(h);
    expect(line).toContain(kept);
  });

  // What the models carry about people, firms and vehicles, as a refusal body may echo it.
  it.each([
    ['companyName', '{"companyName":"Ravi Transport Pvt Ltd"}', 'Ravi Transport'],
    ['ownerName', '{"ownerName":"Suresh Babu"}', 'Suresh'],
    ['driverName', '{"driverName":"Mani K"}', 'Mani'],
    ['transporterName', '{"transporterName":"Sri Balaji Logistics"}', 'Balaji'],
    ['accountHolderName', '{"accountHolderName":"Lakshmi N"}', 'Lakshmi'],
    ['consigneeName', '{"consigneeName":"Arun Traders"}', 'Arun'],
    ['userName', 'userName=Priya&x=1', 'Priya'],
    ['dob', '{"dob":"1988-04-17"}', '1988-04-17'],
    ['dateOfBirth', '{"dateOfBirth":"17/04/1988"}', '17/04/1988'],
    ['vehicleNumber', '{"vehicleNumber":"TN 09 AB 1234"}', 'AB 1234'],
    ['regNo', '{"regNo":"KA01MJ2022"}', 'KA01MJ2022'],
    ['chassisNo', '{"chassisNo":"MAT448123K1A12345"}', 'MAT448'],
    ['chassisNumber', '{"chassisNumber":"MAT448123K1A12345"}', 'MAT448'],
    ['engineNumber', '{"engineNumber":"E4H1234567"}', 'E4H'],
    ['emailId', '{"emailId":"ravi@example.in"}', 'ravi@'],
    ['supportEmail', '{"supportEmail":"help@example.in"}', 'help@'],
    ['city', '{"city":"Coimbatore"}', 'Coimbatore'],
    ['pickUpCity', '{"pickUpCity":"Salem"}', 'Salem'],
    ['officeAddress', '{"officeAddress":"4 Anna Salai"}', 'Anna Salai'],
    ['licenceNo', '{"licenceNo":"TN0920110012345"}', '20110012'],
    ['a bare six-digit code', 'verifyOtp sent code 482913 to the phone', '482913'],
    ['a six-digit code at the end of a sentence', 'your code is 482913.', '482913'],
    ['a six-digit code in a path', 'GET Auth/Check/482913?x=1', '482913'],
  ])('%s', (_field, text, hidden) => {
    // Some fragments come from inside the value: "TN0920110012345" is searched for "20110012", so
    // keeping the leading "TN09" would pass.
    expect(mask(text)).not.toContain(hidden);
  });

  // Near misses of the patterns above: "Capacity" ends in the letters of "city", 1499.500000 has
  // six digits after its point, and 48291 and 12345678 are shorter and longer than a six-digit
  // code.
  it.each([
    ['a thing named', '{"planName":"Gold","truckTypeName":"Open body","categoryName":"Tyres"}'],
    ['a capacity', '{"loadingCapacity":"25","seatingCapacity":2}'],
    ['a decimal amount', 'amount 1499.500000 and rate 12.345678'],
    ['a time with seconds', '2026-12-29T10:00:00.000Z'],
    ['a five- and an eight-digit number', 'booking 48291 ref 12345678'],
  ])('%s stays readable', (_what, text) => {
    expect(mask(text)).toBe(text);
  });
});
