// The browser's stack and sheets need no gesture handler; leaving it out keeps it (and what it
// pulls in) out of the start-up bundle. Screens that pinch-zoom load it with their own chunk.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export default function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
