// A screen's safe area as an absolute fill of its card: in the browser the stack lets a card grow
// past the window, which would push a screen's bottom panel below it.
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, type Edges } from 'react-native-safe-area-context';

import { colors } from '../theme/theme';

export interface ScreenFrameProps {
  children: React.ReactNode;
  /** The edges kept clear of the phone's notches and bars; all four by default. */
  edges?: Edges;
}

function ScreenFrame({ children, edges }: ScreenFrameProps) {
  return (
    <SafeAreaView style={styles.frame} edges={edges}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
  },
});

export default ScreenFrame;
