export { OwnerKycScreen } from '../../modules/kyc/owner_kyc_screen';
export { ShipperKycScreen } from '../../modules/kyc/shipper_kyc_screen';
export { TransporterKycEntry } from '../../modules/transporter_kyc/transporter_kyc_entry';
