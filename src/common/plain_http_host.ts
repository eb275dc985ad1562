/** Loopback and the emulator's view of its host: the hosts reached over plain HTTP in development. */
export const plainHttpHost = /^(localhost|127(\.\d{1,3}){3}|10\.0\.2\.2)$/;
