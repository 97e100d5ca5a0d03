// Test double of the PDF facility: see fake.tsx.
export * from './fake';
