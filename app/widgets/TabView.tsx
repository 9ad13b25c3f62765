// The swipeable tabs of the coupons and the orders screens.
export { TabView } from 'react-native-tab-view';
