// Kept apart from the component so that resetting it does not load the picture module.

/** Set once this run of the app has let its held pictures come: the browser has them cached since. */
export const heldPictures = { cameBefore: false };
