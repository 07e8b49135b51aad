export { FuelCardOrdersPage, FuelCardsPage, FuelOrderRoute } from '../../modules/fuel_cards/fuel_pages';
