// The `PaymentResult` route's component: connected like every routed screen; it maps no state and
// hands every prop, the navigation object among them, to the screen.
import { connect } from 'react-redux';

import PaymentResultScreen from './PaymentResultScreen';

export default connect()(PaymentResultScreen);
