export { EntitlementPrompt } from '../../modules/transporter_packages/entitlement_prompt';
export { PackageListEntry } from '../../modules/transporter_packages/package_list_screen';
export { openTestCheckout, PayuCheckoutRootScreen } from '../../modules/checkout/payu_checkout_route';
