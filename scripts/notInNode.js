// Stands in for React Native and Expo in the plain-Node Jest project: a file that reaches
// them was sorted there wrongly, and fails here with the reason instead of a stack deep in
// a native module.
throw new Error(
  'This test file reaches React Native or Expo, which plain Node lacks: ' +
    'scripts/pureTests.js should have kept it in the app projects.',
);
