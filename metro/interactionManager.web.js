// Stands in for 'react-native' in React Navigation's stack, which reads one export
// through a namespace import and so drew the whole react-native-web index into start-up.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
