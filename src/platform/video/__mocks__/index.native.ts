// Test double of the video facility: see fake.tsx.
export * from './fake';
