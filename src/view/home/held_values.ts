// The home feature opens its pages by route with plain parameters; none with held values.
export {};
