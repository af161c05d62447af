// The phone's bundle holds every module; only the web build splits out a shared chunk.
export {};
