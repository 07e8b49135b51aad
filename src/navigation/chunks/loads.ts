import React from 'react';
import { TruckFilterScreen } from '../../widgets/load_list_filter';

export { FindLoadScreen } from '../../modules/loads/find_load/find_load_screen';
export { InterestedVehiclesRoute } from '../../modules/loads/interested_vehicles/select_vehicle_screen';
export { OwnerInterestProgressScreen } from '../../modules/loads/interest_progress/owner_interest_progress_screen';
export { LoadFocusRoute, LoadListNamedPage, LoadListRoute } from '../../modules/loads/load_list/load_list_page';
export { MyLoadsPage, PostLoadPage } from '../../modules/loads/loads_pages';

// The filter strip works on its own when opened as a page: it keeps its own choice.
export function LoadListFilterPage() {
  return React.createElement(TruckFilterScreen);
}
