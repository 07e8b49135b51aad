// A feature's own stack of pages (a store's steps, the help pages): the navigator it is drawn in.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
export type { NativeStackScreenProps as PageStackScreenProps } from '@react-navigation/native-stack';
