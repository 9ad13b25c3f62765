/*
 * Renders LoginSecurityScreen with a complete user and a mocked updateAccount, then checks how the
 * form fills, validates, saves and answers the back key. edit changes one field through its row's
 * buttons and pressUpdate submits and lets the save settle. Closing is observed through a spy on
 * NavigationService, and the back key through handlers captured from a mocked BackHandler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { User } from '../../../records/accountRecords';
import { colors } from '../../../theme/theme';
import { setUpDialogWatch } from '../../../testing/dialogWatch';
import LoginSecurityScreen, {
  LOGIN_SECURITY_TEXTS,
  type LoginSecurityScreenProps,
} from './LoginSecurityScreen';
import { keepCallback } from '../../../navigation/routeCallbacks';

const shown = setUpDialogWatch();
/**
 * Each entry holds title, message and buttons, as some tests have to press a dialog's button and
 * not just read its text.
 */
const dialogs = shown.calls;

let back: jest.SpyInstance;
let backHandlers: (() => boolean | null | undefined)[];
let removed: number;

beforeEach(() => {
  back = jest.spyOn(NavigationService, 'back').mockImplementation(() => {});
  backHandlers = [];
  removed = 0;
  // Handlers are collected instead of registered, so that a test can press the back key by calling
  // one and read its answer. remove only counts.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (removed += 1) };
  });
});

/**
 * Passes the form's checks as it stands, so a test can spoil just the field it is about.
 */
const FULL_USER: User = {
  Email: 'newcomer@vantiqo.test',
  DisplayName: 'Newcomer',
  FirstName: 'Aye',
  LastName: 'Chan',
  PhoneNumber: '09421112223',
  ID: 'u-2',
};

function renderForm(overrides: Partial<LoginSecurityScreenProps> = {}) {
  const props: LoginSecurityScreenProps = {
    route: { params: { forced: true } },
    user: FULL_USER,
    updateAccount: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
  const view = render(<LoginSecurityScreen {...props} />);
  return { props, view };
}

/**
 * The row's button changes its label from EDIT to DONE with the first press, so the last line also
 * fails if editing never began.
 */
function edit(title: string, value: string) {
  fireEvent.press(screen.getByLabelText(`EDIT ${title}`));
  fireEvent.changeText(screen.getByLabelText(title), value);
  fireEvent.press(screen.getByLabelText(`DONE ${title}`));
}

async function pressUpdate() {
  // Looked up by label and not by text: during a save the text gives way to a spinner, and a press
  // must still find the bar.
  fireEvent.press(screen.getByLabelText('UPDATE'));
  await act(async () => {});
}

describe('the fields', () => {
  it('open with the stored user, empty where the record has no value', () => {
    // A null value and a missing key both have to open as an empty string.
    renderForm({ user: { Email: 'newcomer@vantiqo.test', DisplayName: null } });
    expect(screen.getByLabelText('Notification Email').props.value).toBe('newcomer@vantiqo.test');
    expect(screen.getByLabelText('Display Name').props.value).toBe('');
    expect(screen.getByLabelText('First Name').props.value).toBe('');
  });

  it('stay read-only until EDIT; DONE ends editing and keeps the value', () => {
    renderForm();
    const contact = () => screen.getByLabelText('Contact Number');
    expect(contact().props.editable).toBe(false);
    expect(contact().props.keyboardType).toBe('decimal-pad');
    expect(screen.getByLabelText('Notification Email').props.keyboardType).toBe('email-address');
    fireEvent.press(screen.getByLabelText('EDIT Contact Number'));
    expect(contact().props.editable).toBe(true);
    // The style is passed as an array, so it is flattened before the colour can be read.
    expect(StyleSheet.flatten(contact().props.style).color).toBe(colors.black);
    fireEvent.changeText(contact(), '09777000111');
    fireEvent.press(screen.getByLabelText('DONE Contact Number'));
    expect(contact().props.editable).toBe(false);
    expect(contact().props.value).toBe('09777000111');
    // Ending the editing of one field neither checks nor saves anything.
    expect(dialogs()).toEqual([]);
  });
});

describe('the checks, first failing one wins', () => {
  // Fails the checks together, so the single message shown tells which one runs first: the e-mail
  // check.
  const empty: User = { Email: '', DisplayName: '', FirstName: '', LastName: '', PhoneNumber: '' };

  // The missing value appears as '', undefined and null in turn. First and last name share one
  // message.
  it.each<[string, User, string]>([
    ['every field empty', empty, LOGIN_SECURITY_TEXTS.invalidEmail],
    ['a malformed e-mail', { ...FULL_USER, Email: 'newcomer@' }, LOGIN_SECURITY_TEXTS.invalidEmail],
    ['no display name', { ...FULL_USER, DisplayName: '' }, LOGIN_SECURITY_TEXTS.noDisplayName],
    ['no first name', { ...FULL_USER, FirstName: undefined }, LOGIN_SECURITY_TEXTS.noName],
    ['no last name', { ...FULL_USER, LastName: null }, LOGIN_SECURITY_TEXTS.noName],
    ['no contact number', { ...FULL_USER, PhoneNumber: '' }, LOGIN_SECURITY_TEXTS.noPhone],
  ])('%s', async (_case, user, message) => {
    const { props } = renderForm({ user });
    await pressUpdate();
    // slice leaves out the buttons. A list of exactly one entry shows that later failures are not
    // reported along with the first.
    expect(dialogs().map((call) => call.slice(0, 2))).toEqual([['Warning!', message]]);
    expect(props.updateAccount).not.toHaveBeenCalled();
  });

  it('a missing first name is asked for until one is entered', async () => {
    const { props } = renderForm({ user: { ...FULL_USER, FirstName: undefined } });
    await pressUpdate();
    edit('First Name', 'Aye');
    await pressUpdate();
    // The first press stopped at the missing name, so only the second, after the edit, counts.
    expect(props.updateAccount).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  it('sends the five fields untrimmed; a contact number of letters passes', async () => {
    const { props } = renderForm();
    edit('Display Name', ' Aye Aye ');
    edit('Contact Number', 'call me');
    await pressUpdate();
    // The ID in FULL_USER is not part of the update: only what the form lets the user edit is
    // sent.
    expect(props.updateAccount).toHaveBeenCalledWith({
      Email: 'newcomer@vantiqo.test',
      DisplayName: ' Aye Aye ',
      FirstName: 'Aye',
      LastName: 'Chan',
      PhoneNumber: 'call me',
    });
  });

  it.each([
    ['with a waiting step', true],
    ['without one', false],
  ])('after "OK" the form closes, then runs the step (%s)', async (_case, gated) => {
    // The check sits inside the step because order is the point: the form must already be closed
    // when the step starts.
    const action = jest.fn(() => {
      expect(back).toHaveBeenCalledTimes(1);
    });
    renderForm({ route: { params: gated ? { forced: true, action: keepCallback(action) } : {} } });
    await pressUpdate();
    const [success] = dialogs();
    expect(success?.slice(0, 2)).toEqual(['Success!', LOGIN_SECURITY_TEXTS.updated]);
    expect(back).not.toHaveBeenCalled();
    // Index 2 holds the buttons and 0 the first of them. If the button were missing, the optional
    // chaining would skip the press and the next assertion would fail.
    act(() => success?.[2][0]?.onPress?.());
    expect(back).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(gated ? 1 : 0);
  });

  it('a refused save shows its message and keeps the values for another try', async () => {
    const updateAccount = jest
      .fn()
      .mockRejectedValueOnce(new Error('Please log in and try again.'))
      .mockResolvedValueOnce(undefined);
    renderForm({ updateAccount });
    edit('Last Name', 'Oo');
    await pressUpdate();
    expect(dialogs().map((call) => call[1])).toEqual(['Please log in and try again.']);
    expect(screen.getByText('UPDATE')).toBeTruthy();
    // The typed 'Oo' and not the stored 'Chan': a refused save must not reset the form.
    expect(screen.getByLabelText('Last Name').props.value).toBe('Oo');
    await pressUpdate();
    expect(updateAccount).toHaveBeenCalledTimes(2);
    // The second save went through, yet the form stays open until "OK" is pressed in the success
    // dialog.
    expect(back).not.toHaveBeenCalled();
  });

  it('one save at a time: the bar shows a spinner and ignores presses', async () => {
    let finish: () => void = () => {};
    // Stays pending until finish() is called, so the second press falls in the middle of the save.
    const updateAccount = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderForm({ updateAccount });
    await pressUpdate();
    expect(screen.queryByText('UPDATE')).toBeNull();
    await pressUpdate();
    expect(updateAccount).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The spinner gives way to the text as soon as the save ends, before the dialog is answered.
    expect(screen.getByText('UPDATE')).toBeTruthy();
  });
});

describe('the hardware back key', () => {
  it.each([
    ['forced, it is consumed', { forced: true }, true],
    ['unforced, it passes on', {}, false],
  ])('%s', (_case, params, consumed) => {
    const { view } = renderForm({ route: { params } });
    // A handler is registered in both cases; only its answer differs. In React Native true means
    // the press is dealt with, and false passes it to the next handler.
    expect(backHandlers).toHaveLength(1);
    expect(backHandlers[0]?.()).toBe(consumed);
    expect(back).not.toHaveBeenCalled();
    view.unmount();
    // A handler left behind would go on answering the back key after its screen has gone.
    expect(removed).toBe(1);
  });
});
