// Test double of the web view facility: see fake.tsx.
export * from './fake';
