/** The stakes a spin may take, in cents: the slot page offers them and the seeded history plays them. */
export const BETS_CENTS = [100, 500, 1000, 2500, 5000];
