/** How long a picture from the network takes to fade in, on the device and in the browser. */
export const FADE_IN_MS = 500;
