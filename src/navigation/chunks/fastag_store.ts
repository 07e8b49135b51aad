export { FastagOrderRoute, FastagOrdersPage, FastagStorePage } from '../../modules/fastag_store/fastag_pages';
