// Browser: the tab view loads as a chunk of its own when the first tabbed screen opens. Imported
// directly by the two screens that use it, the bundler would put it in the chunk every page
// loads at start.
import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { TabView as LibraryTabView } from 'react-native-tab-view';

const Loaded = React.lazy(() =>
  import('react-native-tab-view').then((library) => ({ default: library.TabView })),
);

type Props = React.ComponentProps<typeof LibraryTabView>;

function LazyTabView(props: Props) {
  return (
    <Suspense
      fallback={
        <View style={styles.pending}>
          <ActivityIndicator />
        </View>
      }
    >
      <Loaded {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const TabView = LazyTabView as unknown as typeof LibraryTabView;
