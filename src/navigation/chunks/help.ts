export { ContactVelmoraPage, HelpSupportPage, HelpTopicPage } from '../../modules/support/help_pages';
export { TermsConditionsScreen } from '../../modules/support/terms_conditions_screen';
