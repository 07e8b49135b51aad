import { preferencesStore, type KeyValueStore } from '../../platform/preferences';

// On the web a draft sits with the session, in the tab's session storage: a reload finds it, and
// it goes with the tab.
export const formDraftStore: KeyValueStore = preferencesStore;
