export {
  InsuranceMarketplacePage,
  InsuranceRequestPage,
  InsuranceRequestsPage,
} from '../../modules/insurance/insurance_pages';
