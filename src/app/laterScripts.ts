/** The phone's bundle holds all its code: there is no later script to wait for. */
export function holdLaterScriptsForAnimations(): void {}
