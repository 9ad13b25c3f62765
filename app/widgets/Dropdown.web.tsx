// Browser: the dropdown library, with the lodash it brings, loads as a chunk of its own when the
// first dropdown is drawn. Imported directly by the screens that use it, the bundler would put it
// in the chunk every page loads at start, since more than one screen shares it.
import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { Dropdown as LibraryDropdown } from 'react-native-element-dropdown';

const Loaded = React.lazy(() =>
  import('react-native-element-dropdown').then((library) => ({ default: library.Dropdown })),
);

type Props = React.ComponentProps<typeof LibraryDropdown>;

function LazyDropdown(props: Props) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Loaded {...props} />
    </Suspense>
  );
}

export const Dropdown = LazyDropdown as unknown as typeof LibraryDropdown;
