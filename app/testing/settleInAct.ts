// For tests against the sandbox, whose answers come on real timers: a list's cell batching and a
// card's animation end on timers too, and one that fires while a test's tree is torn down lands
// outside act. Call in a describe block's afterEach, which runs before the tree is unmounted.
import { act } from '@testing-library/react-native';

/** Lets the timers due within `ms` fire inside act. */
export async function settleInAct(ms = 100): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
