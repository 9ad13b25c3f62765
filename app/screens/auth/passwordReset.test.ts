import { passwordResetAddress } from './passwordReset';

describe('passwordResetAddress', () => {
  it.each([
    ['https://vantiqo.com', 'https://www.vantiqo.com/password-reset'],
    ['https://vantiqo.com/', 'https://www.vantiqo.com/password-reset'],
    ['https://www.vantiqo.com', 'https://www.vantiqo.com/password-reset'],
    ['https://shop.vantiqo.com:8443', 'https://www.shop.vantiqo.com:8443/password-reset'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/password-reset'],
    ['http://localhost:8080/', 'http://localhost:8080/password-reset'],
  ])('%s gives %s', (host, address) => {
    expect(passwordResetAddress(host)).toBe(address);
  });
});
