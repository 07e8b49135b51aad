// The pages "/post-load" and "/my-loads". Each holds a small stack of its own, so the wizard, the
// place picker, the confirmation and the details open on top and hand back their results.
import { createPageStack } from '../../navigation/page_stack';
import React from 'react';
import { UrlPageScreen } from '../../navigation/page_screens';
import { URL_PAGE } from '../../navigation/page_road';
import { LoadDetailsPage } from './load_details/load_details_screen';
import { LoadsScreen } from './loads_screens';
import { MapBookingPage } from './map_booking_page';
import { MyLoadList } from './my_loads/my_load_list';
import { LoadSuccessScreen } from './post_load/load_success_screen';
import { PostLoad } from './post_load/post_load';

const Stack = createPageStack();

// The wizard answers the system back itself; no swipe may skip a page.
const WIZARD = { gestureEnabled: false } as const;

function wizardScreens() {
  return [
    <Stack.Screen key="w" name={LoadsScreen.wizard} component={PostLoad} options={WIZARD} />,
    <Stack.Screen key="m" name={LoadsScreen.mapPicker} component={MapBookingPage} />,
    <Stack.Screen key="s" name={LoadsScreen.posted} component={LoadSuccessScreen} options={WIZARD} />,
  ];
}

/** "/post-load": a blank new load. */
export function PostLoadPage() {
  return <Stack.Navigator screenOptions={{ headerShown: false }}>{wizardScreens()}</Stack.Navigator>;
}

/** "/my-loads": the list, with the details, the wizard (copy, resubmit) and the board's pages above it. */
export function MyLoadsPage() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={LoadsScreen.myLoads} component={MyLoadList} />
      <Stack.Screen name={LoadsScreen.details} component={LoadDetailsPage} />
      {wizardScreens()}
      <Stack.Screen name={URL_PAGE} component={UrlPageScreen} />
    </Stack.Navigator>
  );
}
