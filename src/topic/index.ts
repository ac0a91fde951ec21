export { decodeTopics } from './decodeTopics';
export { Topic } from './Topic';
