/** A type name only: no record of it is ever built. */
export type UserLevelModel = never;
