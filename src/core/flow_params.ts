// The page's parameters, for the page flow and the kit below navigation alike. Apart from the
// navigation seam, which the start-up script carries: this needs the navigator's library.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The parameters of the page drawing this component (without the page flow's token). */
export function useFlowParams<T extends object>(): Partial<T> {
  const route = useContext(NavigationRouteContext);
  return (route?.params ?? {}) as Partial<T>;
}
