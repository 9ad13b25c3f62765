// In the browser a focused thumb moves by one step per arrow key.
export type SliderKeyStep = -1 | 1;

const DIRECTIONS: Readonly<Record<string, SliderKeyStep>> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
};

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/** Props that let a focused thumb follow the arrow keys. */
export function sliderKeyProps(onStep: (direction: SliderKeyStep) => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const direction = DIRECTIONS[event.key ?? event.nativeEvent?.key ?? ''];
      if (direction === undefined) return;
      // The arrows would otherwise scroll the sheet too.
      event.preventDefault?.();
      onStep(direction);
    },
  };
}
