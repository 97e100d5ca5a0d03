// The challenges family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as OtherChallenges } from './OtherChallenges';
export { default as ActivityMedia } from './ActivityMedia';
