// The two halves of the splash logo differ in weight; iOS draws the heavy weights itself.
import type { TextStyle } from 'react-native';

export const logoWeights: { first: TextStyle['fontWeight']; second: TextStyle['fontWeight'] } = {
  first: '900',
  second: '700',
};
