import { LoginController } from './login_controller';

describe('the number field', () => {
  it('the controller holds what the rule keeps', () => {
    const c = new LoginController();
    c.setPhone('+91 98765 43210');
    expect(c.phone).toBe('9876543210');
  });
});
