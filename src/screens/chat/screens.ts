// The chat family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as Chat } from './Chat';
export { default as Inbox } from './Inbox';
