// Shared test setup for Vitest (happy-dom).
export {}
