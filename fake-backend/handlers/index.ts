// Every handler module registers its endpoints when imported; add one line per module.
export {}
