// What other features use of the reviews. The screen is not exported here: the route table loads it
// as its own chunk (presentation/reviewsScreen).
export { reviewSummary, reviewsForUserProvider, type ReviewSummary } from './application/reviewsProviders';
