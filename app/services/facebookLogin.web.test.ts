import { settings } from '../config';
import { facebookLogin } from './facebookLogin.web';
import { facebookStandInControl } from './facebookStandIn';

afterEach(() => facebookStandInControl.reset());

it('the browser build uses the stand-in even when the setting is off', async () => {
  const before = settings.facebookStandIn;
  settings.facebookStandIn = false;
  try {
    await facebookLogin.logIn();
    expect(await facebookLogin.currentAccessToken()).toMatch(/^standin-[0-9]+-[0-9a-f]{32}$/);
  } finally {
    settings.facebookStandIn = before;
  }
});
