import { LoginController, phoneInput } from './login_controller';

describe('the number field keeps the digits first, then the first 10 of them', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['(987) 654-3210', '9876543210'],
    ['98765432101234', '9876543210'],
    ['+91 9876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['  +91 9876543210  ', '9876543210'],
    ['91 9876543210', '9876543210'],
    ['91-9876543210', '9876543210'],
    // Only the first "91" is the country code; the number itself may begin with 91.
    ['+91 9123456789', '9123456789'],
    ['9123456789', '9123456789'],
    // Without a separator "91" cannot be told from the number's own digits.
    ['919876543210', '9198765432'],
    ['0987654321', '0987654321'],
    ['98765', '98765'],
    ['phone: none', ''],
    ['', ''],
  ])('%p becomes %p', (pasted, kept) => {
    expect(phoneInput(pasted)).toBe(kept);
  });

  it('the controller holds what the rule keeps', () => {
    const c = new LoginController();
    c.setPhone('+91 98765 43210');
    expect(c.phone).toBe('9876543210');
  });
});
