// For jest: react-native-element-dropdown measures itself on screen before it opens, which jest
// cannot do. This stand-in shows the current label ("<title>: <label>", or the placeholder) and
// offers each entry as a button named by the picker's title and the entry's label. Use it with
// jest.mock('react-native-element-dropdown', () => require('…/testing/elementDropdownStandIn')).
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

interface StandInEntry {
  key: string;
  label: string;
}

export function Dropdown(props: {
  data: StandInEntry[];
  value: string | null;
  placeholder: string;
  accessibilityLabel: string;
  onChange: (entry: StandInEntry) => void;
}) {
  const chosen = props.data.find((entry) => entry.key === props.value);
  return (
    <View>
      <Text>{`${props.accessibilityLabel}: ${chosen ? chosen.label : props.placeholder}`}</Text>
      {props.data.map((entry) => (
        <TouchableOpacity
          key={entry.key}
          accessibilityRole="button"
          accessibilityLabel={`${props.accessibilityLabel} ${entry.label}`}
          onPress={() => props.onChange(entry)}
        />
      ))}
    </View>
  );
}
