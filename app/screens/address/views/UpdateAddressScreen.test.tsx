/*
 * Drives the edit form through its labels and buttons, with plain props in place of the store and
 * a spy in place of navigation. A shared helper renders the form and lets its mount-time township
 * load settle; a second one presses the button and waits for the send. The cases then check what
 * reached updateAddress, which dialogs came up and whether the form went back. Together they cover
 * a successful edit, the checks that stop one, a rejected send and a route that carries no
 * address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Address } from '../../../records/accountRecords';
import { setUpDialogWatch, warning } from '../../../testing/dialogWatch';
import { COUNTRIES, SHOPPER, STATES, YANGON_TOWNSHIPS, townshipsOf } from './addressFormFixtures';
import UpdateAddressScreen, { type UpdateAddressScreenProps } from './UpdateAddressScreen';

// Jest lifts this call above the imports, so the screen already receives the replacement module
// when it loads. For the same reason the factory requires its module inline instead of using an
// imported name.
jest.mock('react-native-element-dropdown', () =>
  require('../../../testing/elementDropdownStandIn'),
);

const shown = setUpDialogWatch();

/**
 * Line2 is filled in on purpose: it must not turn up in the body that is sent. The postal code is
 * a string, so its leading zero survives.
 */
const ADDRESS: Address = {
  ID: 'addr-1',
  Name: 'Aung Aung',
  Line1: 'No. 7, 26th Street',
  Line2: 'kept out',
  State: 'Mandalay Region',
  City: 'Chanayethazan',
  PostCode: '05011',
  Country: 'Myanmar',
  CountryCode: 'MM',
  SpecialInstructions: 'Ring twice',
  Delivery: true,
};

let back: jest.SpyInstance;

// Replaced by a no-op, so going back can be counted without a mounted navigator.
beforeEach(() => {
  back = jest.spyOn(NavigationService, 'back').mockImplementation(() => {});
});

/**
 * Overrides are spread last and so win over the defaults. The props are returned for the tests to
 * inspect their mocks.
 */
async function renderForm(overrides: Partial<UpdateAddressScreenProps> = {}) {
  const props: UpdateAddressScreenProps = {
    route: { params: { address: ADDRESS } },
    addressIsLoading: false,
    user: SHOPPER,
    countries: COUNTRIES,
    stateList: STATES,
    // The list asked for last, in another form: another state's.
    townshipList: YANGON_TOWNSHIPS,
    updateAddress: jest.fn(() => Promise.resolve()),
    getTownshipList: jest.fn(townshipsOf),
    ...overrides,
  };
  render(<UpdateAddressScreen {...props} />);
  // The empty async act lets the township promise resolve and the resulting state update land
  // before a test looks at the form.
  await act(async () => {});
  return props;
}

/**
 * The press starts an async handler, so its promise has to settle before the dialogs or the back
 * spy are checked.
 */
async function pressUpdate() {
  fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
  await act(async () => {});
}

it('opens filled from the address, contact details read-only, its state’s townships loaded', async () => {
  const props = await renderForm();
  expect(screen.getByLabelText('Addressee Name').props.value).toBe('Aung Aung');
  expect(screen.getByLabelText('Special Instruction').props.value).toBe('Ring twice');
  expect(screen.getByText('State/Region: Mandalay Region')).toBeTruthy();
  expect(screen.getByText('Township: Chanayethazan')).toBeTruthy();
  expect(screen.getByText('Country: Myanmar')).toBeTruthy();
  for (const title of ['First Name', 'Last Name', 'Notification Email', 'Contact Number']) {
    expect(screen.getByLabelText(title).props.editable).toBe(false);
  }
  expect(screen.getByLabelText('Contact Number').props.value).toBe('09421234567');
  // 2 is the ID of Mandalay Region in the fixtures, found from the address's state name; its list
  // holds Aungmyethazan. Kamayut belongs to the Yangon list passed as townshipList, so its absence
  // below proves the loaded list took over.
  expect(props.getTownshipList).toHaveBeenCalledWith(2);
  expect(screen.getByRole('button', { name: 'Township Aungmyethazan' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Township Kamayut' })).toBeNull();
});

it('sends the edited address with its special instruction under its own ID, then goes back', async () => {
  const props = await renderForm();
  fireEvent.changeText(screen.getByLabelText('Special Instruction'), ' Leave at the gate ');
  fireEvent.press(screen.getByRole('button', { name: 'Township Aungmyethazan' }));
  await pressUpdate();
  expect(props.updateAddress).toHaveBeenCalledTimes(1);
  const [id, body] = (props.updateAddress as jest.Mock).mock.calls[0];
  expect(id).toBe('addr-1');
  // Comparing entries instead of the object also pins the key order and the exact set of keys:
  // neither ID nor Line2 is there. The instruction keeps its outer spaces, and the country is the
  // first of the two MM entries.
  expect(Object.entries(body)).toEqual([
    ['Name', 'Aung Aung'],
    ['Line1', 'No. 7, 26th Street'],
    ['PostCode', '05011'],
    ['Delivery', true],
    ['SpecialInstructions', ' Leave at the gate '],
    ['State', 'Mandalay Region'],
    ['City', 'Aungmyethazan'],
    ['Country', 'Myanmar'],
    ['CountryCode', 'MM'],
  ]);
  expect(back).toHaveBeenCalledTimes(1);
});

// Each row spoils one field of an otherwise valid address, so the single expected warning can come
// from that field alone. TH has no entry in the fixture countries, which leaves the form without a
// country.
it.each<[string, Partial<Address>, string]>([
  ['a blank addressee', { Name: '  ' }, 'Please fill up Addressee Name field.'],
  ['a country without entry', { CountryCode: 'TH' }, 'Please fill up Country field.'],
  ['no township', { City: null }, 'Please fill up Township field.'],
  ['a postal code with a letter', { PostCode: '0501X' }, 'Postal Code allow number only!'],
])('%s stops the update', async (_case, change, message) => {
  const props = await renderForm({ route: { params: { address: { ...ADDRESS, ...change } } } });
  await pressUpdate();
  expect(shown.texts()).toEqual([warning(message)]);
  expect(props.updateAddress).not.toHaveBeenCalled();
});

it('a missing postal code counts as empty and is sent empty', async () => {
  const props = await renderForm({
    route: { params: { address: { ...ADDRESS, PostCode: undefined } } },
  });
  await pressUpdate();
  // Index 1 is the address body, after the ID. The undefined code has become an empty string and
  // passed the digits check.
  expect((props.updateAddress as jest.Mock).mock.calls[0][1].PostCode).toBe('');
});

it('a refused update shows why and the form stays', async () => {
  await renderForm({ updateAddress: jest.fn(() => Promise.reject(new Error('No such address.'))) });
  await pressUpdate();
  expect(shown.texts()).toEqual([warning('No such address.')]);
  expect(back).not.toHaveBeenCalled();
});

it('opened without an address: says so, and its OK goes back', async () => {
  const props = await renderForm({ route: { params: {} } });
  const [dialog] = shown.calls();
  expect(dialog?.slice(0, 2)).toEqual(['Warning!', 'Failed to get address, try again later.']);
  expect(back).not.toHaveBeenCalled();
  // The third argument of the dialog holds its buttons; the first one is OK. Going back is tied to
  // that press, not to the dialog opening.
  act(() => dialog?.[2][0]?.onPress?.());
  expect(back).toHaveBeenCalledTimes(1);
  expect(props.getTownshipList).not.toHaveBeenCalled();
});
