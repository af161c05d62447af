// Where push registration keeps the push token the backend last accepted from this phone.
export const PUSH_TOKEN_KEY = 'push:token';
