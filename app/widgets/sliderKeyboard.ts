// Phones have no arrow keys for a slider thumb: screen readers adjust it through its actions.
export type SliderKeyStep = -1 | 1;

/** Props that let a focused thumb follow the arrow keys; none on phones. */
export function sliderKeyProps(_onStep: (direction: SliderKeyStep) => void): object {
  return {};
}
