// The leaderboard family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as Leaderboard } from './Leaderboard';
