import { configure } from '@testing-library/react-native';

// findBy* and waitFor wait on a condition; their default second is too short on a machine
// busy with other builds, and a longer limit costs nothing when the condition holds early.
configure({ asyncUtilTimeout: 10_000 });
