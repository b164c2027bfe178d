// The publisher and its place picker load together: the picker opens only from the publisher.
export { FeedPublishPage } from './feed_publish_page';
export { AddAndSearchAroundAddressPage } from './add_and_search_around_address_page';
