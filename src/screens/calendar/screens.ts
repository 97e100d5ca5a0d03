// The calendar family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as Calendar } from './Calendar';
export { default as Event } from './Event';
