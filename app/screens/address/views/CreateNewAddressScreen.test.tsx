/*
 * Drives the create form through its labels and buttons, with mocks in place of the store's
 * operations. `renderForm` supplies a shopper, Yangon's townships and requests that succeed, and a
 * case overrides only what it is about. The helpers fill and submit the form, flushing pending
 * promises inside `act` so that the next step sees the settled screen. The cases then read the
 * dialogs, the mock calls and the rendered fields: first the opening state and the checks, then
 * the order and failures of the two requests, last the state and township pickers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { User } from '../../../records/accountRecords';
import type { Township } from '../../../records/catalogueRecords';
import { setUpDialogWatch, warning } from '../../../testing/dialogWatch';
import {
  COUNTRIES,
  MANDALAY_TOWNSHIPS,
  SHOPPER,
  STATES,
  YANGON_TOWNSHIPS,
  townshipsOf,
} from './addressFormFixtures';
import CreateNewAddressScreen, { type CreateNewAddressScreenProps } from './CreateNewAddressScreen';

// Jest hoists this call above the imports, so the factory has to `require` its module itself. The
// queries below rely on the replacement drawing each entry as a button named after picker and
// label, such as "Township Kamayut", and the choice as "Township: Kamayut".
jest.mock('react-native-element-dropdown', () =>
  require('../../../testing/elementDropdownStandIn'),
);

/**
 * The cases compare the whole list of dialog texts, so an extra dialog fails them just as a
 * missing one does.
 */
const shown = setUpDialogWatch();

let back: jest.SpyInstance;

beforeEach(() => {
  // No navigator is mounted here, so going back becomes a no-op of which only the calls are
  // observed.
  back = jest.spyOn(NavigationService, 'back').mockImplementation(() => {});
});

/**
 * Overrides are spread last and replace the defaults. The mocks are made anew for each form, and
 * the merged `props` are returned so that a case can also inspect those it did not pass itself.
 */
function renderForm(overrides: Partial<CreateNewAddressScreenProps> = {}) {
  const props: CreateNewAddressScreenProps = {
    addressIsLoading: false,
    user: SHOPPER,
    countries: COUNTRIES,
    stateList: STATES,
    townshipList: YANGON_TOWNSHIPS,
    updateAccount: jest.fn(() => Promise.resolve()),
    createAddress: jest.fn(() => Promise.resolve()),
    getTownshipList: jest.fn(townshipsOf),
    ...overrides,
  };
  const view = render(<CreateNewAddressScreen {...props} />);
  return { props, view };
}

const type = (title: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(title), value);

/**
 * The empty async `act` lets the township request that follows a chosen state settle and redraw
 * the list, so that a township can be pressed in the next step.
 */
const choose = async (picker: string, label: string) => {
  fireEvent.press(screen.getByRole('button', { name: `${picker} ${label}` }));
  await act(async () => {});
};

/**
 * Flushes what can settle at once. A request that a case holds open is still pending afterwards,
 * which the cases about running requests depend on.
 */
async function pressCreate() {
  fireEvent.press(screen.getByRole('button', { name: 'CREATE' }));
  await act(async () => {});
}

/**
 * Fills only what the checks demand: the contact details come from the user and the postal code
 * may stay empty. The state has to come before the township, because choosing another state
 * empties the township.
 */
async function fillAddress() {
  type('Addressee Name', 'Aung Aung');
  type('Full Address', 'No. 5, Pyay Road');
  await choose('State/Region', 'Yangon Region');
  await choose('Township', 'Kamayut');
}

describe('opening', () => {
  it('takes the contact details from the user; the e-mail is read-only', () => {
    renderForm();
    expect(screen.getByLabelText('First Name').props.value).toBe('Aung');
    expect(screen.getByLabelText('Contact Number').props.value).toBe('09421234567');
    expect(screen.getByLabelText('Contact Number').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByLabelText('Notification Email').props.value).toBe('shopper@vantiqo.test');
    expect(screen.getByLabelText('Notification Email').props.editable).toBe(false);
    expect(screen.getByLabelText('First Name').props.editable).toBe(true);
    expect(screen.getByLabelText('Postal Code').props.keyboardType).toBe('number-pad');
  });

  it('offers only the "MM" countries, the first already chosen', () => {
    renderForm();
    expect(screen.getByText('Country: Myanmar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Country Malaysia' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Country / })).toHaveLength(2);
  });
});

describe('the checks, first failing one only', () => {
  // The missing number has to come from the user record, since the form takes its first contact
  // number from there.
  const NO_PHONE: User = { ...SHOPPER, PhoneNumber: null };

  // Each row holds a title, prop overrides, the steps that fill the form and the one message
  // expected. Several fields are often missing at once, which pins the order of the checks: the
  // untouched form lacks name, address line, state and township but reports the name, and the row
  // without a country lacks a state too but reports the country.
  it.each<[string, Partial<CreateNewAddressScreenProps>, () => Promise<void>, string]>([
    ['an untouched form', {}, async () => {}, 'Please fill up Addressee Name field.'],
    [
      'a name of blanks',
      {},
      async () => {
        // Three blanks count as empty here, although a name with text in it is later sent with its
        // outer blanks kept.
        type('Addressee Name', '   ');
        type('Full Address', 'No. 5');
      },
      'Please fill up Addressee Name field.',
    ],
    [
      'no address line',
      {},
      async () => type('Addressee Name', 'Aung'),
      'Please fill up Full Address field.',
    ],
    [
      'no "MM" country offered',
      { countries: [{ Name: 'Malaysia', ISO_Code: 'MY' }] },
      async () => {
        type('Addressee Name', 'Aung');
        type('Full Address', 'No. 5');
      },
      'Please fill up Country field.',
    ],
    [
      'no state',
      {},
      async () => {
        type('Addressee Name', 'Aung');
        type('Full Address', 'No. 5');
      },
      'Please fill up State/Region field.',
    ],
    [
      'no township',
      {},
      async () => {
        type('Addressee Name', 'Aung');
        type('Full Address', 'No. 5');
        await choose('State/Region', 'Yangon Region');
      },
      'Please fill up Township field.',
    ],
    [
      'a user without phone number, all else filled',
      { user: NO_PHONE },
      fillAddress,
      'Please fill up Contact Number field.',
    ],
    [
      'a postal code with a letter',
      {},
      async () => {
        await fillAddress();
        type('Postal Code', '1105A');
      },
      'Postal Code allow number only!',
    ],
    [
      'a postal code with a blank',
      {},
      async () => {
        await fillAddress();
        type('Postal Code', '11 05');
      },
      'Postal Code allow number only!',
    ],
  ])('%s', async (_case, overrides, fill, message) => {
    const { props } = renderForm(overrides);
    await fill();
    await pressCreate();
    // One dialog and no request at all: a failed check must stop the run before the account is
    // changed, not only before the address is sent.
    expect(shown.texts()).toEqual([warning(message)]);
    expect(props.updateAccount).not.toHaveBeenCalled();
    expect(props.createAddress).not.toHaveBeenCalled();
  });
});

describe('creating', () => {
  it('saves the contact details, then sends the address as typed, then goes back', async () => {
    // Call counts cannot tell which mock ran first, so both push into one shared array. `void`
    // discards the new length that `push` returns, so the promises resolve to undefined.
    const order: string[] = [];
    const { props } = renderForm({
      updateAccount: jest.fn(async () => void order.push('account')),
      createAddress: jest.fn(async () => void order.push('address')),
    });
    type('First Name', ' Aung ');
    type('Contact Number', '09 777 000');
    type('Addressee Name', '  Aung Aung  ');
    type('Full Address', 'No. 5, Pyay Road ');
    await choose('State/Region', 'Yangon Region');
    await choose('Township', 'Kamayut');
    await pressCreate();

    // The e-mail goes along although it cannot be edited here, and the blanks around the first
    // name are not trimmed.
    expect(props.updateAccount).toHaveBeenCalledWith({
      Email: 'shopper@vantiqo.test',
      FirstName: ' Aung ',
      LastName: 'Kyaw',
      PhoneNumber: '09 777 000',
    });
    const body = (props.createAddress as jest.Mock).mock.calls[0][0];
    // Comparing entries also fixes the order of the keys, which `toEqual` on the object itself
    // would ignore. The empty postal code and instructions have to be sent as empty strings, not
    // left out.
    expect(Object.entries(body)).toEqual([
      ['Name', '  Aung Aung  '],
      ['Line1', 'No. 5, Pyay Road '],
      ['PostCode', ''],
      ['Delivery', true],
      ['SpecialInstructions', ''],
      ['State', 'Yangon Region'],
      ['City', 'Kamayut'],
      ['Country', 'Myanmar'],
      ['CountryCode', 'MM'],
    ]);
    expect(order).toEqual(['account', 'address']);
    expect(back).toHaveBeenCalledTimes(1);
    expect(shown.texts()).toEqual([]);
  });

  it('a refused account update sends no address, shows why and keeps the values', async () => {
    const { props } = renderForm({
      updateAccount: jest.fn(() => Promise.reject(new Error('Phone number is taken.'))),
    });
    await fillAddress();
    await pressCreate();
    expect(shown.texts()).toEqual([warning('Phone number is taken.')]);
    expect(props.createAddress).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // The form stays open with what was typed, so the shopper can correct the number and press
    // again.
    expect(screen.getByLabelText('Addressee Name').props.value).toBe('Aung Aung');
  });

  it('a refused address shows why; the next press repeats both requests', async () => {
    // Fails the first call and accepts the second, so one form can go through a refusal and a
    // retry.
    const createAddress = jest
      .fn()
      .mockRejectedValueOnce(new Error('Cannot connect, try again later.'))
      .mockResolvedValueOnce(undefined);
    const { props } = renderForm({ createAddress });
    await fillAddress();
    await pressCreate();
    expect(shown.texts()).toEqual([warning('Cannot connect, try again later.')]);
    await pressCreate();
    // The retry starts from the top: the account is saved again although its first update went
    // through. Going back happens once, after the second round.
    expect(props.updateAccount).toHaveBeenCalledTimes(2);
    expect(createAddress).toHaveBeenCalledTimes(2);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('presses while the requests run are ignored', async () => {
    // The promise's executor replaces this no-op when the mock is called, so the function finishes
    // the request only after the first press.
    let finishAccount: () => void = () => {};
    const { props } = renderForm({
      updateAccount: jest.fn(() => new Promise<void>((resolve) => (finishAccount = resolve))),
    });
    await fillAddress();
    await pressCreate();
    // This press lands while the account update is still pending. Once that finishes, only the
    // first run goes on to the address, hence one call of each mock.
    await pressCreate();
    await act(async () => finishAccount());
    expect(props.updateAccount).toHaveBeenCalledTimes(1);
    expect(props.createAddress).toHaveBeenCalledTimes(1);
  });

  it('the cover shows from the account update on, before any address request', async () => {
    let finishAccount: () => void = () => {};
    // `addressIsLoading` stays false throughout, so the cover can come only from the form's own
    // record that it is sending.
    renderForm({
      updateAccount: jest.fn(() => new Promise<void>((resolve) => (finishAccount = resolve))),
    });
    await fillAddress();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await pressCreate();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => finishAccount());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['saved', () => Promise.resolve()],
    ['refused', () => Promise.reject(new Error('Cannot connect, try again later.'))],
  ])(
    'a form left while its address is sent neither goes back nor warns once it is %s',
    async (_, answer) => {
      let finishAddress: () => void = () => {};
      // The request waits for `finishAddress` and then takes the row's outcome, which leaves room
      // to unmount the form between sending and answer.
      const { view } = renderForm({
        createAddress: jest.fn(() =>
          new Promise<void>((resolve) => (finishAddress = resolve)).then(answer),
        ),
      });
      await fillAddress();
      await pressCreate();
      view.unmount();
      await act(async () => finishAddress());
      expect(back).not.toHaveBeenCalled();
      expect(shown.texts()).toEqual([]);
    },
  );

  it('the button is disabled while an address request runs', () => {
    // Here nothing was pressed: the store's flag alone has to disable the button and show the
    // cover.
    renderForm({ addressIsLoading: true });
    expect(screen.getByRole('button', { name: 'CREATE' })).toBeDisabled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('the state and township pickers', () => {
  it('another state sets it, empties the township and loads that state’s townships', async () => {
    const { props } = renderForm();
    await fillAddress();
    expect(screen.getByText('Township: Kamayut')).toBeTruthy();
    await choose('State/Region', 'Mandalay Region');
    // Filling the form has already loaded Yangon's townships, so only the last call is checked; 2
    // is the id of Mandalay Region.
    expect(props.getTownshipList).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('State/Region: Mandalay Region')).toBeTruthy();
    expect(screen.getByText('Township: (Select township)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Township Chanayethazan' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Township Kamayut' })).toBeNull();
  });

  it('the state already chosen changes nothing', async () => {
    const { props } = renderForm();
    await fillAddress();
    await choose('State/Region', 'Yangon Region');
    // The one call comes from `fillAddress`. Choosing Yangon again must not add a second, nor
    // empty the township.
    expect(props.getTownshipList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Township: Kamayut')).toBeTruthy();
  });

  it('an answer for a state no longer chosen is dropped', async () => {
    // Keeps each request's resolver under its state id, so the case can answer in any order it
    // likes.
    const answers: Record<number, (list: Township[]) => void> = {};
    renderForm({
      townshipList: [],
      getTownshipList: jest.fn(
        (id) => new Promise<Township[]>((resolve) => (answers[Number(id)] = resolve)),
      ),
    });
    await choose('State/Region', 'Yangon Region');
    await choose('State/Region', 'Mandalay Region');
    await act(async () => answers[2]?.(MANDALAY_TOWNSHIPS));
    // State 1 was asked first but answers last. Its list must not replace the one of state 2,
    // which is the state now chosen.
    await act(async () => answers[1]?.(YANGON_TOWNSHIPS));
    expect(screen.getByRole('button', { name: 'Township Chanayethazan' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Township Kamayut' })).toBeNull();
  });

  it('a failed load shows nothing and keeps the entries', async () => {
    // The list on offer is still the default one for Yangon, so Kamayut remains a choice after
    // Mandalay's load has failed.
    renderForm({ getTownshipList: jest.fn(() => Promise.reject(new Error('down'))) });
    await choose('State/Region', 'Mandalay Region');
    expect(shown.texts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Township Kamayut' })).toBeTruthy();
  });
});
