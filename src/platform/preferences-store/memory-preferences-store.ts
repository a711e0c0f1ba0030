import { MemoryKeyValueStore } from '../key-value-store/memory-key-value-store';
import type { PreferencesStore } from './index';

/** In-memory store for tests; `writes` records every change in order. */
export class MemoryPreferencesStore extends MemoryKeyValueStore implements PreferencesStore {}
