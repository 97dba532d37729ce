// The floor starts nothing before its screen asks.
export {};
