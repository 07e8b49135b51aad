/** Registry names of the controllers that start-up and sign-out reach without loading their code. */
export const ControllerKey = {
  home: 'DashboardController',
  transporterStatus: 'TransporterStatusController',
  shell: 'ShellController',
} as const;
