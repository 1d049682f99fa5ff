import { createMemoryStore } from '../platform/keyValueStore';

/** The in-memory stand-in for the durable store, for `jest.mock` of the platform module. */
export const durableStore = createMemoryStore();
