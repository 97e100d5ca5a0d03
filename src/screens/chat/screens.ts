// The chat family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as Chat } from '../placeholders/Chat';
export { default as Inbox } from '../placeholders/Inbox';
