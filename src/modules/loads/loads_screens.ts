/** Screen names inside the loads pages' stacks. */
export const LoadsScreen = {
  myLoads: 'MyLoadList',
  details: 'LoadDetails',
  wizard: 'PostLoad',
  mapPicker: 'MapBookingPage',
  posted: 'LoadSuccess',
} as const;
