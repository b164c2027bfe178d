// The feedback pages load together: they open one from another.
export { UserFeedbackPage } from './user_feedback_page';
export { FeedbackHistoryPage } from './feedback_history_page';
export { FeedbackDetailPage } from './feedback_detail_page';
