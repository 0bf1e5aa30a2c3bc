// @gorhom/bottom-sheet needs Reanimated's native worklets to lay out its panel; its own mock
// renders the content in place, so tests read and press what a sheet shows.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
