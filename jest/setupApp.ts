// Shared set-up of the app's unit tests: the platform facilities are replaced by the fakes in
// src/platform/**/__mocks__ where a test asks for them with jest.mock('<facility>').
export {};
