// The route's component: connected like every routed screen, though the page needs nothing from
// the store.
import { connect } from 'react-redux';

import WebviewScreen from './WebviewScreen';

export default connect()(WebviewScreen);
