// The help pages open by route with plain parameters; none with held values.
export {};
