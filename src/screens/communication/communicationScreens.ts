// The message tab with the chat it opens, fetched together.
export { CommunicationDetailScreen } from './CommunicationDetailScreen';
export { CommunicationScreen } from './CommunicationScreen';
