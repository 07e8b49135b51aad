// Transporter profiles, reviews and ratings.
export { OwnerRatingsScreen } from '../../modules/support/owner_ratings_screen';
export { ReviewRatingsScreen } from '../../modules/support/review_ratings_screen';
export {
  BlockedTransportersPage,
  FavoriteTransportersPage,
  MyTransporterReviewsScreen,
} from '../../modules/transporter_profile/my_transporter_lists_screen';
export {
  MyPublicProfilePage,
  TransporterProfileRoute,
} from '../../modules/transporter_profile/transporter_profile_screen';
export { RatingsFromOwnersScreen } from '../../modules/transporter_profile/transporter_reviews_screen';
