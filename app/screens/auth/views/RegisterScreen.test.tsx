/*
 * Drives the registration form through its labels and its REGISTER button, with the backend check
 * replaced by a mock and navigation by a spy. Each submitting case fills all four fields, presses
 * once and lets pending promises run, then looks at three outcomes: the dialogs shown, the
 * arguments sent and the route opened. The refusal cases start from one valid form and change just
 * the fields under test, so the earlier checks pass and the expected message belongs to the check
 * in question. The last table calls `refusalOf` directly with answers of odd shape.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { SERVER_ERROR_TEXT } from '../../../services/httpClients';
import type { BeforeSignUpAnswer } from '../../../store/account/accountOperations';
import { setUpDialogWatch, warning } from '../../../testing/dialogWatch';
import { colors } from '../../../theme/theme';
import RegisterScreen, { REGISTER_TEXTS, refusalOf } from './RegisterScreen';

const dialogs = setUpDialogWatch().texts;

let navigate: jest.SpyInstance;

beforeEach(() => {
  // The no-op stands in for real navigation, so the form can be rendered without a navigator while
  // the spy still records the route and its parameters.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

interface Form {
  phone: string;
  email: string;
  password: string;
  confirm: string;
}

const valid: Form = {
  phone: '09421234567',
  email: 'new@vantiqo.test',
  password: 'Passw0rd!',
  confirm: 'Passw0rd!',
};

/**
 * Approves unless a test passes another answer. The mock is handed back so that a test can see
 * whether, and with what, the backend was asked.
 */
function renderRegister(
  answer: () => Promise<BeforeSignUpAnswer> = async () => ({ message: 'ok' }),
) {
  const beforeSignUp = jest.fn(answer);
  render(<RegisterScreen beforeSignUp={beforeSignUp} />);
  return beforeSignUp;
}

async function submit(form: Form) {
  fireEvent.changeText(screen.getByLabelText('Phone'), form.phone);
  fireEvent.changeText(screen.getByLabelText('Email'), form.email);
  fireEvent.changeText(screen.getByLabelText('Password'), form.password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), form.confirm);
  fireEvent.press(screen.getByText('REGISTER'));
  // `onRegister` continues after an await, so its dialog, navigation and loading state come after
  // the press has returned. This empty async act lets them run before the test asserts.
  await act(async () => {});
}

it("draws every field's hint in the placeholder colour, never as typed-in text", () => {
  renderRegister();
  for (const label of ['Phone', 'Email', 'Password', 'Confirm Password']) {
    expect(screen.getByLabelText(label).props.placeholderTextColor).toBe(colors.placeholder);
  }
  expect(screen.getByPlaceholderText('09 XXXXXXXXX')).toBeTruthy();
});

// Several rows fail more than one check and so pin the order. The empty form also lacks an e-mail
// address, yet reports the phone number; the 7-character confirmation also differs from the
// 9-character password, yet reports the length.
describe('the checks, first failing one wins', () => {
  it.each<[string, Partial<Form>, string]>([
    [
      'an empty form',
      { phone: '', email: '', password: '', confirm: '' },
      REGISTER_TEXTS.invalidPhone,
    ],
    ['a phone number of another country', { phone: '+6591234567' }, REGISTER_TEXTS.invalidPhone],
    ['an empty confirmation', { confirm: '' }, REGISTER_TEXTS.incomplete],
    ['an empty e-mail address', { email: '' }, REGISTER_TEXTS.incomplete],
    [
      'an e-mail address with a trailing space',
      { email: 'new@vantiqo.test ' },
      REGISTER_TEXTS.invalidEmail,
    ],
    ['a malformed e-mail address', { email: 'new@vantiqo' }, REGISTER_TEXTS.invalidEmail],
    [
      'a 7-character password',
      { password: 'Abcdef1', confirm: 'Abcdef1' },
      REGISTER_TEXTS.shortPassword,
    ],
    ['a 7-character confirmation', { confirm: 'Abcdef1' }, REGISTER_TEXTS.shortPassword],
    [
      'a confirmation one longer that begins with the password',
      { password: 'Abcdefg1', confirm: 'Abcdefg12' },
      REGISTER_TEXTS.passwordMismatch,
    ],
  ])('%s', async (_case, change, message) => {
    const beforeSignUp = renderRegister();
    await submit({ ...valid, ...change });
    expect(dialogs()).toEqual([warning(message)]);
    expect(beforeSignUp).not.toHaveBeenCalled();
  });

  it('an 8-character password passes the length test', async () => {
    // The lower bound is inclusive: 8 < 8 is false, so the form goes on to the backend, whereas
    // the 7-character rows above stop.
    const beforeSignUp = renderRegister();
    await submit({ ...valid, password: 'Abcdefg1', confirm: 'Abcdefg1' });
    expect(beforeSignUp).toHaveBeenCalledTimes(1);
  });
});

describe('the backend check', () => {
  it('sends the values in order and opens the code screen with them as typed', async () => {
    const beforeSignUp = renderRegister();
    await submit({
      ...valid,
      phone: '09 421234567',
      password: ' Passw0rd! ',
      confirm: 'Passw0rd!  ',
    });
    // The phone number keeps its space; the passwords lose theirs, as the sign-in form trims them.
    expect(beforeSignUp).toHaveBeenCalledWith(
      'new@vantiqo.test',
      'Passw0rd!',
      'Passw0rd!',
      '09 421234567',
    );
    expect(navigate).toHaveBeenCalledWith('OTPVerification', {
      phone: '09 421234567',
      email: 'new@vantiqo.test',
      password: 'Passw0rd!',
      confirmPassword: 'Passw0rd!',
    });
    expect(dialogs()).toEqual([]);
  });

  it.each<[string, () => Promise<BeforeSignUpAnswer>, string]>([
    [
      'a refusal with two reasons shows the first',
      async () => ({ message: ['The email has already been taken.', 'The phone is taken.'] }),
      'The email has already been taken.',
    ],
    [
      'a refusal with one text shows it',
      async () => ({ message: 'Phone number is blocked.' }),
      'Phone number is blocked.',
    ],
    [
      'a failed request shows its message',
      () => Promise.reject(new Error('Cannot connect, try again later.')),
      'Cannot connect, try again later.',
    ],
  ])('%s and keeps the form', async (_case, answer, message) => {
    // The text is expected unchanged whether the promise resolves with a refusal or rejects, so
    // both ways out of the request end in the same kind of dialog.
    renderRegister(answer);
    await submit(valid);
    expect(dialogs()).toEqual([warning(message)]);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe(valid.email);
  });

  it('asks once however often REGISTER is pressed while the answer is awaited', async () => {
    let answer: (value: BeforeSignUpAnswer) => void = () => {};
    // The resolver is kept outside the promise, so the request stays open until the test answers
    // it and the loading state can be observed in between.
    const beforeSignUp = renderRegister(() => new Promise((resolve) => (answer = resolve)));
    await submit(valid);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // This press comes while the button is disabled and the busy flag is set; the call count must
    // stay at one.
    fireEvent.press(screen.getByText('REGISTER'));
    expect(beforeSignUp).toHaveBeenCalledTimes(1);
    await act(async () => answer({ message: 'ok' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('refusalOf', () => {
  // The null and empty-object rows cover an answer without any message, and the empty array a
  // refusal without a reason: all three must still give a text, since null would mean approval.
  it.each<[BeforeSignUpAnswer | null, string | null]>([
    [{ message: 'ok' }, null],
    [{ message: ['first', 'second'] }, 'first'],
    [{ message: 'no' }, 'no'],
    [{ message: [] }, SERVER_ERROR_TEXT],
    [{}, SERVER_ERROR_TEXT],
    [null, SERVER_ERROR_TEXT],
  ])('%j gives %j', (answer, refusal) => {
    expect(refusalOf(answer)).toBe(refusal);
  });
});
