import { mask } from './logger';

describe('personal details in log lines', () => {
  it('a refusal body that echoes the contact shows none of it whole', () => {
    const line = mask(
      'ERROR ← 400 fastag-store/orders body={"message":"Bad pincode","contactName":"Ravi Kumar","contactMobile":"9876543210","address":"12, MG Road \\"B\\" block","pincode":"560001","planName":"Gold"}',
    );
    for (const whole of ['Ravi Kumar', '9876543210', 'MG Road', '560001']) expect(line).not.toContain(whole);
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
    for (const h of hidden) expect(line).not.toContain(h);
    expect(line).toContain(kept);
  });
});
