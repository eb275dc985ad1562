// Shared set-up for app and web tests.
export {};
