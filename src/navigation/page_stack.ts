// A feature's own stack of pages (a store's steps, the help pages): the navigator its screens are
// drawn in, so the feature never reaches for the navigation library itself.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

export function createPageStack() {
  return createNativeStackNavigator<Record<string, object | undefined>>();
}
