// The pick-one list of the item page's options and the address forms.
export { Dropdown } from 'react-native-element-dropdown';
