import Constants from 'expo-constants';

// The store's generic development client has no native room client.
export const inStoreClient = () => Constants.executionEnvironment === 'storeClient';
