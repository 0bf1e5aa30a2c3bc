// @gorhom/bottom-sheet needs Reanimated's native worklets to lay out its panel; its own mock
// renders the content in place, so tests read and press what a sheet shows. The mock is
// CommonJS: marking it as an ES module keeps its `default` the sheet component.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
