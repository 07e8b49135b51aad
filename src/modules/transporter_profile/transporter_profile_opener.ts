// What other features open of the transporter profile. The opener itself lives beside its screen.
export { openTransporterProfile } from './transporter_profile_screen';
