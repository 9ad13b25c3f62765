// For component tests: the icon fonts count as loaded, so glyphs draw at once instead of after
// an asynchronous font load. Use as
//   jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());
export function loadedFonts(): object {
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
  };
}
